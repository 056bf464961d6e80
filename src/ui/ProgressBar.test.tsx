/*
 * Drives the bar with fake timers, first as a plain display of `value` and then filling by itself.
 * Progress is read through the progressbar role and its ARIA value.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProgressBar } from './ProgressBar';

// Each step is its own act, so the next timer is set by the drawing that the step caused.
function steps(count: number) {
  for (let step = 0; step < count; step += 1) act(() => vi.advanceTimersByTime(30));
}

describe('ProgressBar', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('follows its value without a timeout', () => {
    const { rerender } = render(<ProgressBar value={30} showLabel />);
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '30');
    rerender(<ProgressBar value={60} showLabel />);
    expect(screen.getByRole('progressbar')).toHaveStyle({ width: '60%' });
    expect(screen.getByText('60%')).toHaveClass('text-dark');
  });

  it('fills over its timeout and reports once, one step after full', () => {
    const onFinish = vi.fn();
    render(<ProgressBar timeout={3000} onFinish={onFinish} />);
    const bar = screen.getByRole('progressbar');
    // A timeout of 3000 ms divided into hundredths gives 30 ms a step, the amount `steps` advances
    // each time, so 50 steps read as 50.
    steps(50);
    expect(bar).toHaveAttribute('aria-valuenow', '50');
    steps(50);
    expect(bar).toHaveAttribute('aria-valuenow', '100');
    expect(onFinish).not.toHaveBeenCalled();
    // Step 101 finds the bar already at 100 and reports instead of filling.
    steps(1);
    expect(onFinish).toHaveBeenCalledOnce();
    // Another 100 steps would reveal a timer that kept running after the report.
    steps(100);
    expect(onFinish).toHaveBeenCalledOnce();
  });
});
