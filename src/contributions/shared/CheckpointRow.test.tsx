/*
 * Drives a rendered checkpoint row as a user would and checks what reaches its callbacks. The
 * setup helper renders the row with fresh mocks and hands them back with the view, so each test
 * clicks, types or tabs away and then reads the mocks or the DOM. Amounts go in as cents, are
 * typed as euros and must come out as cents.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CheckpointRow } from './CheckpointRow';

function setup(expected: number, date = '2027-01-15') {
  const handlers = { onChangeExpected: vi.fn(), onChangeDate: vi.fn(), onDelete: vi.fn() };
  const view = render(<CheckpointRow checkpoint={{ id: '1', expected, date }} {...handlers} />);
  return { ...handlers, view, user: userEvent.setup() };
}

describe('CheckpointRow', () => {
  it('shows stored cents as whole euros and sends nothing when left unchanged', async () => {
    // 123456 cents are 1234.56 €, drawn as 1,235; leaving the field must not send that rounded
    // figure back.
    const { user, onChangeExpected, view } = setup(123456);
    const amount = view.container.querySelector('.currency-input') as HTMLElement;
    expect(amount).toHaveTextContent('1,235');
    await user.click(amount);
    await user.tab();
    expect(onChangeExpected).not.toHaveBeenCalled();
  });

  it.each([
    ['-50', -5000],
    ['12.5', 1250],
    ['20', 2000],
  ])('an entered %s € is sent as %i cents', async (typed, cents) => {
    // The stored 1300 differs from all three typed amounts, because an amount equal to the stored
    // one is not sent.
    const { user, onChangeExpected, view } = setup(1300);
    await user.click(view.container.querySelector('.currency-input') as HTMLElement);
    const field = screen.getByRole('spinbutton');
    await user.clear(field);
    await user.type(field, typed);
    await user.tab();
    expect(onChangeExpected).toHaveBeenCalledExactlyOnceWith(cents);
  });

  it.each([
    [-5000, 'text-danger'],
    [0, 'text-success'],
    [1300, 'text-success'],
  ])('the date of %i cents reads %s', (cents, colour) => {
    setup(cents);
    expect(screen.getByRole('button', { name: /Jan 15th/ })).toHaveClass(colour);
  });

  it('draws the delete icon inert when disabled', async () => {
    const handlers = { onChangeExpected: vi.fn(), onChangeDate: vi.fn(), onDelete: vi.fn() };
    render(<CheckpointRow checkpoint={{ id: '1', expected: 100, date: '' }} disabled {...handlers} />);
    // A disabled icon keeps its label but loses the button role, so this query finds nothing.
    expect(screen.queryByRole('button', { name: 'Delete checkpoint' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Add Date' })).toBeDisabled();
  });
});
