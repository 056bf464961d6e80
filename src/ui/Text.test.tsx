/*
 * Checks the exact class string `Text` produces for its options, then that the tag, other
 * attributes and the click handler reach the drawn element.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Text, type TextProps } from './Text';

describe('Text', () => {
  // The whole class attribute is compared, so a missing, extra or reordered class fails a row.
  // Leaving `bold` out and passing false are separate rows because only the latter adds a weight
  // class.
  it.each<[string, Partial<TextProps>, string]>([
    ['defaults', {}, 'text type-normal'],
    ['bold left out has no weight class', { type: 'small' }, 'text type-small'],
    ['bold false', { bold: false }, 'text type-normal font-weight-normal'],
    ['bold true', { bold: true }, 'text type-normal font-weight-bold'],
    [
      'every mark, in order',
      {
        className: 'mine',
        talking: 'yolla',
        type: 'title',
        bold: true,
        italic: true,
        decoration: 'underline',
        uppercase: true,
        required: true,
        // Never called here; its presence alone adds `pointer`.
        onClick: () => undefined,
      },
      'mine text talking-yolla type-title font-weight-bold font-italic underline text-uppercase required pointer',
    ],
    ['decoration none adds nothing', { decoration: 'none' }, 'text type-normal'],
  ])('%s', (_label, props, expected) => {
    render(<Text {...props}>words</Text>);
    expect(screen.getByText('words')).toHaveAttribute('class', expected);
  });

  it('draws the given tag, hands other properties on and calls onClick', async () => {
    const onClick = vi.fn();
    render(
      <Text tag="span" id="t1" title="tip" onClick={onClick}>
        words
      </Text>,
    );
    const element = screen.getByText('words');
    // The DOM gives tag names of HTML elements in upper case, hence SPAN for `span`.
    expect(element.tagName).toBe('SPAN');
    expect(element).toHaveAttribute('id', 't1');
    expect(element).toHaveAttribute('title', 'tip');
    await userEvent.click(element);
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});
