/*
 * Tests the date button and its calendar as a user meets them: the shown text, picking, refusing
 * past days, closing and following a new value. The clock stands at a fixed day, so expected
 * weekdays and the limit for past days do not depend on when the tests run.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatePicker, type DatePickerProps } from './DatePicker';

// Wed 11 Mar 2026, Berlin time (the vitest config pins the zone).
const NOW = new Date(2026, 2, 11, 9, 0, 0);

/**
 * The given properties are spread after the mock handlers, so a test may replace a handler.
 */
function setup(props: DatePickerProps = {}) {
  const handlers = { onChange: vi.fn(), onFocus: vi.fn() };
  const view = render(<DatePicker {...handlers} {...props} />);
  return { user: userEvent.setup({ advanceTimers: vi.advanceTimersByTime }), ...handlers, ...view };
}

/**
 * Finds a day by its accessible name, which holds month, ordinal day and year, so a bare number
 * cannot match the wrong cell.
 */
const day = (name: RegExp) => screen.getByRole('gridcell', { name });

describe('DatePicker', () => {
  beforeEach(() => {
    // Only `Date` is faked. Real timers keep running, so waits inside the user events and the
    // drawing can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The third row feeds in text of the default result format, showing that a value handed back by
  // the picker can be given to it again.
  it.each([
    ['a date of this year', '2026-03-20', 'Fri, Mar 20th'],
    ['a date of another year', '2019-03-03', 'Sun, Mar 3rd'],
    ['one of our own date texts', 'Tue Mar 03 2026', 'Tue, Mar 3rd'],
    ['no date', undefined, 'Pick a day'],
    ['a text that holds no date', 'soon', 'Pick a day'],
  ])('shows %s without its year', (_case, value, shown) => {
    setup({ value, placeholder: 'Pick a day' });
    expect(screen.getByRole('button')).toHaveTextContent(shown);
  });

  it('hands a picked date back in the result format', async () => {
    const { user, onChange, onFocus } = setup({ value: '2026-03-20' });
    await user.click(screen.getByRole('button', { name: 'Fri, Mar 20th' }));
    expect(onFocus).toHaveBeenCalledOnce();
    await user.click(day(/March 24th, 2026/));
    expect(onChange).toHaveBeenCalledWith('Tue Mar 24 2026');
    // The value property has not changed, so the new button text comes from the picker's own
    // state.
    expect(screen.getByRole('button', { name: 'Tue, Mar 24th' })).toBeInTheDocument();
  });

  it('reports nothing for the date it already holds', async () => {
    const { user, onChange } = setup({ value: '2026-03-20' });
    await user.click(screen.getByRole('button'));
    await user.click(day(/March 20th, 2026/));
    // Picking March 20th yields the same result text as the one noted on opening, so `onChange`
    // stays silent.
    expect(onChange).not.toHaveBeenCalled();
  });

  // The clock reads 9:00 on March 11th, yet that day is accepted because the limit lies at its
  // first moment. No value is given, so the first accepted pick counts as a change.
  it('with futureOnly refuses yesterday and accepts today', async () => {
    const { user, onChange } = setup({ futureOnly: true, resultFormat: 'YYYY-MM-DD' });
    await user.click(screen.getByRole('button'));
    expect(day(/March 10th, 2026/)).toHaveAttribute('aria-disabled', 'true');
    await user.click(day(/March 10th, 2026/));
    expect(onChange).not.toHaveBeenCalled();
    await user.click(day(/March 11th, 2026/));
    expect(onChange).toHaveBeenCalledWith('2026-03-11');
  });

  it('closes without a change when the pointer goes elsewhere, and opens not at all when disabled', async () => {
    const { user, onChange, rerender } = setup({ value: '2026-03-20' });
    await user.click(screen.getByRole('button'));
    expect(screen.getByRole('table')).toBeInTheDocument();
    // The body lies outside the picker's frame, so this press reaches the listener that closes the
    // calendar.
    await user.click(document.body);
    expect(screen.queryByRole('table')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
    rerender(<DatePicker value="2026-03-20" disabled />);
    await user.click(screen.getByRole('button'));
    expect(screen.queryByRole('table')).toBeNull();
  });

  it('takes a new given value', () => {
    const { rerender } = setup({ value: '2026-03-20' });
    rerender(<DatePicker value="2026-04-02" />);
    expect(screen.getByRole('button')).toHaveTextContent('Thu, Apr 2nd');
  });
});
