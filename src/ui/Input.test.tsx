/*
 * Drives the text field with simulated user input and checks both what it shows and what it
 * reports through its callbacks. The tests centre on leaving the field, since that step decides
 * between the typed and the given text and sets the "changed" flag.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Input, type InputProps } from './Input';

/**
 * The spies are spread before `props`, so a handler passed by a test replaces the spy on the
 * field; the spy returned here then records nothing.
 */
function setup(props: InputProps = {}) {
  const handlers = { onChange: vi.fn(), onBlur: vi.fn(), onEnterKey: vi.fn(), onEscKey: vi.fn() };
  const view = render(<Input {...handlers} {...props} />);
  return {
    user: userEvent.setup(),
    field: screen.getByRole('textbox') as HTMLInputElement,
    ...handlers,
    ...view,
  };
}

describe('Input', () => {
  it('lower-cases and trims the given text; leaving it untouched reports it unchanged', async () => {
    const { user, field, onBlur } = setup({ value: '  Ada LOVELACE ', lowercased: true, trim: true });
    expect(field.value).toBe('ada lovelace');
    await user.click(field);
    await user.tab();
    expect(onBlur).toHaveBeenCalledWith('ada lovelace', false);
  });

  it.each([
    ['a given text', 'Ada', 'Ada'],
    ['the empty text', '', ''],
  ])('emptied and left, restores %s', async (_case, given, restored) => {
    const { user, field, onChange, onBlur } = setup({ value: given });
    await user.click(field);
    if (given) await user.clear(field);
    // Clearing "Ada" has already reported an empty text. Forgetting that call leaves the checks
    // below with what leaving the field reports.
    onChange.mockClear();
    await user.tab();
    expect(field.value).toBe(restored);
    expect(onChange).toHaveBeenCalledWith(restored);
    expect(onBlur).toHaveBeenCalledWith(restored, false);
  });

  it('cuts typed and pasted text at maxLength and counts it', async () => {
    const { user, field } = setup({ maxLength: 40, showMaxLengthMsg: true });
    await user.click(field);
    // 39 typed characters leave room for one more, so pasting two would make 41 without the cut.
    await user.keyboard('x'.repeat(39));
    await user.paste('yz');
    expect(field.value).toHaveLength(40);
    expect(screen.getByText('(40 / 40)')).toBeInTheDocument();
  });

  it('reports Enter after leaving, with the typed text', async () => {
    const order: string[] = [];
    const { user, field } = setup({
      // Both handlers write to one list, which is what makes their order checkable.
      onBlur: (text) => order.push(`blur ${text}`),
      onEnterKey: (text) => order.push(`enter ${text}`),
    });
    await user.click(field);
    await user.keyboard('hello{Enter}');
    expect(order).toEqual(['blur hello', 'enter hello']);
    expect(field).not.toHaveFocus();
  });

  it('Escape puts the given text back and hands it on', async () => {
    const { user, field, onBlur, onEscKey } = setup({ value: 'given' });
    await user.click(field);
    // The field holds "given more" when Escape arrives; the `false` expected below proves that the
    // text was restored before the blur was handled.
    await user.keyboard(' more{Escape}');
    expect(field.value).toBe('given');
    expect(onBlur).toHaveBeenLastCalledWith('given', false);
    expect(onEscKey).toHaveBeenCalledWith('given');
  });

  it('takes a new given value in the middle of editing', async () => {
    const { user, field, rerender, onBlur } = setup({ value: 'one' });
    await user.click(field);
    await user.keyboard('two');
    // The field holds "onetwo" here. The new value replaces it and also becomes the text to
    // compare with, so leaving reports no change.
    rerender(<Input value="three" onBlur={onBlur} />);
    expect(field.value).toBe('three');
    await user.tab();
    expect(onBlur).toHaveBeenCalledWith('three', false);
  });

  it('hands a paste to onPaste, trimmed, instead of the field', async () => {
    const onPaste = vi.fn();
    const { user, field } = setup({ onPaste, trim: true });
    await user.click(field);
    await user.paste('  pasted  ');
    expect(onPaste).toHaveBeenCalledWith('pasted');
    expect(field.value).toBe('');
  });

  it('keeps its counter while disabled and takes the focus when enabled with autoFocus', () => {
    // A disabled field cannot take the focus on mount, so the focus checked at the end must come
    // from the later switch to enabled.
    const { rerender } = setup({ disabled: true, maxLength: 10, showMaxLengthMsg: true, autoFocus: true });
    expect(screen.getByText('(0 / 10)')).toBeInTheDocument();
    rerender(<Input disabled={false} maxLength={10} showMaxLengthMsg autoFocus />);
    expect(screen.getByRole('textbox')).toHaveFocus();
  });
});
