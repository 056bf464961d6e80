/*
 * Checks the formatting of amounts and the conversion between cents and euro text with tables,
 * then the input through real click, type and tab sequences. The input shows grouped text until it
 * is clicked, and a text box after that, so the tests find the text first and the box second.
 * Whether leaving the field reports a change depends on what the caller does with onChange, and
 * both kinds of caller are tried.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { formatAmount, type CurrencyAmountProps } from './CurrencyAmount';
import { CurrencyInput, type CurrencyInputProps } from './CurrencyInput';
import { centsToEuros, eurosToCents } from './money';

describe('formatAmount', () => {
  // The row with 1.005 catches rounding in binary floating point, where 1.005 * 100 falls just
  // below 100.5 and would give 1.00. The row with -2.5 shows that halves round away from zero,
  // unlike plain Math.round, which gives -2.
  it.each<[CurrencyAmountProps, string | null]>([
    [{ n: 1234567.891, c: 2 }, '€1,234,567.89'],
    [{ n: 123456 }, '€123,456'],
    [{ n: 2.5, c: 0 }, '€3'],
    [{ n: -2.5, c: 0 }, '€-3'],
    [{ n: 1.005, c: 2 }, '€1.01'],
    [{ n: -5 }, '€-5'],
    [{ n: 12.5, c: 1, currency: '%', currencyPosition: 'right' }, '12.5%'],
    [{ n: 1500, c: 0, currency: '' }, '1,500'],
    [{ n: 1234.5, c: -2, d: ',', t: '.' }, '€1.234,50'],
    [{ n: 7, c: Number.NaN }, '€7.00'],
    [{ n: undefined }, '€0'],
    [{ n: null }, null],
  ])('%j gives %s', (props, expected) => {
    expect(formatAmount(props)).toBe(expected);
  });
});

describe('money travels as cents', () => {
  // Null becomes an empty text rather than "0", and whole euros carry no decimals.
  it.each([
    [150000, '1500'],
    [29, '0.29'],
    [123456, '1234.56'],
    [-5000, '-50'],
    [null, ''],
  ])('%s cents show as %s euros', (cents, euros) => {
    expect(centsToEuros(cents)).toBe(euros);
  });

  // Text that is no number gives null, which stays distinct from the 0 of an empty field.
  // Fractions of a cent are rounded: "1.005" is 100.5 cents and becomes 101.
  it.each([
    ['1500', 150000],
    ['13', 1300],
    ['12.5', 1250],
    ['0.29', 29],
    ['1.005', 101],
    [' 12.345 ', 1235],
    ['-50', -5000],
    ['0', 0],
    ['', 0],
    ['12abc', null],
  ])('%s euros are %s cents', (euros, cents) => {
    expect(eurosToCents(euros)).toBe(cents);
  });
});

/**
 * Props are spread after the mocks, so a test can replace a handler. The render result is returned
 * too, which gives tests `rerender`.
 */
function setup(props: CurrencyInputProps) {
  const handlers = { onChange: vi.fn(), onBlur: vi.fn(), onFocus: vi.fn() };
  const view = render(<CurrencyInput {...handlers} {...props} />);
  return { user: userEvent.setup(), ...handlers, ...view };
}

describe('CurrencyInput', () => {
  it('shows the amount grouped, without a sign', () => {
    setup({ value: '1500', c: 0, currency: '' });
    expect(screen.getByText('1,500')).toBeInTheDocument();
  });

  it('restores the given value after a text that is no number, without onBlur', async () => {
    const { user, onChange, onBlur } = setup({ value: '1500', type: 'text', currency: '' });
    await user.click(screen.getByText('1,500'));
    const field = screen.getByRole('textbox');
    expect(field).toHaveFocus();
    await user.clear(field);
    await user.keyboard('12abc');
    await user.tab();
    // The restored value is also announced through onChange, so a caller that had stored the typed
    // text gets "1500" back.
    expect(onChange).toHaveBeenLastCalledWith('1500');
    expect(onBlur).not.toHaveBeenCalled();
    expect(screen.getByText('1,500')).toBeInTheDocument();
  });

  it('reports a new number as changed when the caller does not feed it back', async () => {
    const { user, onBlur, onFocus } = setup({ value: '1500', type: 'text', currency: '' });
    await user.click(screen.getByText('1,500'));
    expect(onFocus).toHaveBeenCalledOnce();
    await user.clear(screen.getByRole('textbox'));
    await user.keyboard('1200');
    await user.tab();
    // The mocked onChange leaves the value prop at "1500", so "1200" differs from it and counts as
    // changed.
    expect(onBlur).toHaveBeenCalledWith('1200', true);
    expect(screen.getByText('1,200')).toBeInTheDocument();
  });

  it('a caller that feeds changes back gets false, since the fed value is the new given one', async () => {
    // Stores every change and passes it back as `value`, so by the time the field is left the
    // given value is already "1200" and nothing differs.
    function Fed({ onBlur }: { onBlur: (text: string, changed: boolean) => void }) {
      const [value, setValue] = useState('1500');
      return <CurrencyInput value={value} type="text" currency="" onChange={setValue} onBlur={onBlur} />;
    }
    const onBlur = vi.fn();
    const user = userEvent.setup();
    render(<Fed onBlur={onBlur} />);
    await user.click(screen.getByText('1,500'));
    await user.clear(screen.getByRole('textbox'));
    await user.keyboard('1200');
    await user.tab();
    expect(onBlur).toHaveBeenCalledWith('1200', false);
  });

  it('shows the placeholder, and a value that does not start with a number as it is', () => {
    const { rerender } = setup({ value: '', required: true });
    expect(screen.getByText('0')).toHaveClass('required', 'text-dark');
    // The rerender drops `required` and the mocks along with the old value, leaving only the text
    // to decide the colour.
    rerender(<CurrencyInput value="about 5" />);
    expect(screen.getByText('about 5')).toHaveClass('text-electric');
  });

  it('ignores clicks while disabled', async () => {
    const { user, onFocus } = setup({ value: '5', disabled: true });
    // No currency is passed, so the default euro sign is part of the text to look for.
    await user.click(screen.getByText('€5'));
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(onFocus).not.toHaveBeenCalled();
  });
});
