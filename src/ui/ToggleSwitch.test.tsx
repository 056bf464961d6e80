/*
 * Checks that `ToggleSwitch` reports the requested position but shows only the stored one. `setup`
 * wraps it in a small parent that stores the value and can refuse a change, so success and failure
 * run through the same path.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ToggleSwitch } from './ToggleSwitch';

/** A switch over a stored value that takes a change only when `accept` says so. */
function setup(checked: boolean, accept: boolean) {
  const onChange = vi.fn();
  function Stored() {
    const [value, setValue] = useState(checked);
    return (
      <ToggleSwitch
        checked={value}
        label="Vacation"
        onChange={(next) => {
          onChange(next);
          // When refused, the request is still recorded by the mock while `value` stays as it was.
          if (accept) setValue(next);
        }}
      />
    );
  }
  render(<Stored />);
  return { user: userEvent.setup(), onChange, control: screen.getByRole('switch', { name: 'Vacation' }) };
}

describe('ToggleSwitch', () => {
  // The last two columns part in the failing row: true is reported, yet the switch still shows
  // false.
  it.each([
    ['a click on an off switch that is stored', false, true, true, true],
    ['a click on an on switch that is stored', true, true, false, false],
    ['a click on an off switch whose change fails', false, false, true, false],
  ])('%s', async (_, checked, accept, reported, shown) => {
    const { user, onChange, control } = setup(checked, accept);
    await user.click(control);
    expect(onChange).toHaveBeenCalledWith(reported);
    expect(control).toHaveAttribute('aria-checked', String(shown));
  });

  it('switches with the space key', async () => {
    const { user, onChange, control } = setup(false, true);
    // Key presses go to the focused element, so the switch needs focus first.
    control.focus();
    await user.keyboard(' ');
    expect(onChange).toHaveBeenCalledWith(true);
    expect(control).toHaveAttribute('aria-checked', 'true');
  });
});
