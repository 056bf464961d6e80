import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { forwardRef, useImperativeHandle, type TextareaHTMLAttributes } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { TextArea, type TextAreaProps } from './TextArea';

// jsdom lays nothing out, so the growing field is replaced by one whose height the test reports.
const reportHeight = vi.hoisted(() => ({ current: (_height: number) => {} }));
// Vitest lifts this call above the imports, so `reportHeight` has to come from `vi.hoisted` to
// exist by then.
vi.mock('react-textarea-autosize', () => ({
  default: forwardRef<
    HTMLTextAreaElement,
    TextareaHTMLAttributes<HTMLTextAreaElement> & {
      minRows?: number;
      maxRows?: number;
      onHeightChange?: (height: number) => void;
    }
  >(function FakeAutosize({ minRows: _min, maxRows: _max, onHeightChange, ...rest }, ref) {
    // Reassigned at every drawing, so a reported height reaches the newest handler.
    reportHeight.current = (height) => onHeightChange?.(height);
    // Looks up the first textarea in the document, so a test should draw only one field.
    useImperativeHandle(ref, () => document.querySelector('textarea') as HTMLTextAreaElement);
    return <textarea {...rest} />;
  }),
}));

function setup(props: TextAreaProps = {}) {
  const handlers = { onChange: vi.fn(), onBlur: vi.fn(), onEnterKey: vi.fn() };
  // Props come after the mocks and replace them; a test that passes its own `onBlur` must not
  // check the returned one.
  const view = render(<TextArea {...handlers} {...props} />);
  return {
    user: userEvent.setup(),
    field: screen.getByRole('textbox') as HTMLTextAreaElement,
    ...handlers,
    ...view,
  };
}

describe('TextArea', () => {
  it('emptied and left, restores the given text and reports only the change', async () => {
    const { user, field, onChange, onBlur } = setup({ value: 'given' });
    await user.clear(field);
    // Clearing the field already reported an empty text; forgetting that call leaves only what
    // leaving reports.
    onChange.mockClear();
    await user.tab();
    expect(field.value).toBe('given');
    expect(onChange).toHaveBeenCalledWith('given');
    expect(onBlur).not.toHaveBeenCalled();
  });

  it('reports the text and whether it changed when left', async () => {
    const { user, field, onBlur } = setup({ value: 'given' });
    await user.type(field, '!');
    await user.tab();
    expect(onBlur).toHaveBeenCalledWith('given!', true);
  });

  it('with exitByEnter reports Enter before leaving', async () => {
    const order: string[] = [];
    const { user, field } = setup({
      value: 'a',
      exitByEnter: true,
      onBlur: (text, changed) => order.push(`blur ${text} ${changed}`),
      onEnterKey: (text, changed) => order.push(`enter ${text} ${changed}`),
    });
    await user.type(field, 'b{Enter}');
    // Enter calls its own handler first and then blurs the field, which brings the second entry.
    expect(order).toEqual(['enter ab true', 'blur ab true']);
    expect(field.value).toBe('ab');
  });

  it('without exitByEnter starts a new line', async () => {
    const { user, field, onEnterKey } = setup();
    await user.type(field, 'a{Enter}b');
    expect(field.value).toBe('a\nb');
    expect(onEnterKey).not.toHaveBeenCalled();
  });

  it('shows the scroll hint once the field is maxRows high', () => {
    const onHeightChange = vi.fn();
    setup({ type: 'normal', maxRows: 4, showScrollMsg: true, onHeightChange });
    // 79 / 20 rounds down to 3 rows, below the limit of 4; 80 pixels make exactly 4.
    act(() => reportHeight.current(79));
    expect(screen.queryByText('You can scroll over the text to see it complete')).toBeNull();
    act(() => reportHeight.current(80));
    expect(screen.getByText('You can scroll over the text to see it complete')).toBeInTheDocument();
    expect(screen.getByRole('textbox')).toHaveClass('overflow', 'rounded-up');
    expect(onHeightChange).toHaveBeenLastCalledWith(80);
  });

  it.each([
    [false, true],
    [true, false],
  ])('disabled %s: counter shown %s', (disabled, shown) => {
    // "abc" has 3 of 10 characters, hence "(3 / 10)" when enabled.
    setup({ value: 'abc', maxLength: 10, showMaxLengthMsg: true, disabled });
    expect(screen.queryByText('(3 / 10)') !== null).toBe(shown);
  });
});
