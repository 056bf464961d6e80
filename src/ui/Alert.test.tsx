/*
 * Covers the alert's two ways of closing, by itself or through the caller's handler, and its rule
 * for redrawing. The rerenders keep the same mounted instance, so they show what survives a change
 * of properties.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Alert, type AlertProps } from './Alert';

function setup(props: AlertProps) {
  const result = render(<Alert {...props} />);
  return {
    // Queried afresh on each call and null when nothing is drawn, so it can also assert absence.
    alert: () => screen.queryByRole('alert'),
    close: () => userEvent.click(screen.getByRole('button', { name: 'Close' })),
    rerender: (next: AlertProps) => result.rerender(<Alert {...next} />),
  };
}

describe('Alert', () => {
  it('shows "Ohh no!!" before the message on the danger level and hides for good when closed without a handler', async () => {
    const { alert, close, rerender } = setup({ alertMsg: 'Server down' });
    expect(alert()).toHaveTextContent('Ohh no!! Server down');
    expect(alert()).toHaveAttribute('class', 'alert alert-danger alert-dismissible fade show');
    await close();
    expect(alert()).toBeNull();
    // Even a new message, which does cause a redraw, does not bring a closed alert back.
    rerender({ alertMsg: 'Other text' });
    expect(alert()).toBeNull();
  });

  it("leaves itself to the caller's close handler, always the latest one", async () => {
    const first = vi.fn();
    const second = vi.fn();
    const { alert, close, rerender } = setup({ alertMsg: 'x', onCloseAlert: first });
    // Only the handler differs here, so the view skips its redraw; the press must still reach
    // `second`.
    rerender({ alertMsg: 'x', onCloseAlert: second });
    await close();
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    expect(alert()).not.toBeNull();
  });

  it('without showClose has no close icon', () => {
    setup({ alertMsg: 'x', showClose: false, alertLvl: 'warning', alertSurprise: 'Remember !!' });
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    expect(screen.getByRole('alert')).toHaveClass('alert-warning');
  });

  it('keeps its drawing when only the class changes, and redraws for a new message', () => {
    const { alert, rerender } = setup({ alertMsg: 'x', className: 'one' });
    rerender({ alertMsg: 'x', className: 'two' });
    // The class changed alone, so the old drawing stays; the new message below makes the pending
    // class appear.
    expect(alert()).toHaveClass('one');
    rerender({ alertMsg: 'y', className: 'two' });
    expect(alert()).toHaveClass('two');
    expect(alert()).toHaveTextContent('y');
  });
});
