/*
 * Checks which page links are drawn for given paging numbers and which page a click hands on. Most
 * cases compare the whole row at once, as a list of strings.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Pagination, type PaginationProps } from './Pagination';

/**
 * Turns the row into strings that show its state: "[8]" is the current page, "(…)" a disabled link
 * and "9" a plain one.
 */
function labels(container: HTMLElement): string[] {
  return [...container.querySelectorAll('.page-link')].map((link) =>
    link.closest('.active')
      ? `[${link.textContent}]`
      : link.closest('.disabled')
        ? `(${link.textContent})`
        : (link.textContent ?? ''),
  );
}

describe('Pagination', () => {
  // Offset 70 at 10 per page is page 8 of 20, and five pages on each side give 3 to 13, with a gap
  // at both ends. Offset 190 is page 20, so with `maxPages` 2 the row starts at 18 and has no gap
  // after it.
  it.each<[string, PaginationProps, string[]]>([
    ['one full page', { total: 10 }, []],
    ['no items', { total: 0 }, []],
    ['two pages', { total: 11 }, ['(«)', '[1]', '2', '»']],
    [
      'page 8 of 20',
      { offset: 70, total: 200 },
      ['«', '(…)', '3', '4', '5', '6', '7', '[8]', '9', '10', '11', '12', '13', '(…)', '»'],
    ],
    ['the last page', { offset: 190, total: 200, maxPages: 2 }, ['«', '(…)', '18', '19', '[20]', '(»)']],
    ['page size 0', { total: 50, itemsPerPage: 0 }, []],
    ['a negative page size', { total: 50, itemsPerPage: -5 }, []],
    ['a page size that is no number', { total: 50, itemsPerPage: Number.NaN }, []],
  ])('%s', (_case, props, expected) => {
    const { container } = render(<Pagination {...props} />);
    expect(labels(container)).toEqual(expected);
  });

  it('hands the page number on, also for the current page and the arrows', async () => {
    const onClick = vi.fn();
    const user = userEvent.setup();
    // Offset 20 is page 3. The props do not change after a click, so 3 stays current and the
    // arrows give 2 and 4.
    render(<Pagination offset={20} total={100} onClick={onClick} />);
    await user.click(screen.getByRole('button', { name: '«' }));
    await user.click(screen.getByRole('button', { name: '3' }));
    await user.click(screen.getByRole('button', { name: '»' }));
    await user.click(screen.getByRole('button', { name: '7' }));
    expect(onClick.mock.calls).toEqual([[2], [3], [4], [7]]);
  });

  it('keeps its drawing for a new class alone, and calls the newest handler', async () => {
    const first = vi.fn();
    const second = vi.fn();
    const { container, rerender } = render(<Pagination total={30} className="a" onClick={first} />);
    // Equal paging numbers skip the redraw, which is why class "a" stays while the click still
    // reaches `second`.
    rerender(<Pagination total={30} className="b" onClick={second} />);
    expect(container.querySelector('.pagination')).toHaveClass('a');
    await userEvent.setup().click(screen.getByRole('button', { name: '2' }));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(2);
  });
});
