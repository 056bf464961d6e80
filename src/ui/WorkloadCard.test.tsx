/*
 * Pins the limits of the workload verdict and checks how the card shows it. The first group calls
 * the pure function on both sides of each limit; the second renders the card and reads the text,
 * classes and icon from the DOM.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { WorkloadCard, workloadVerdict } from './WorkloadCard';

describe('workloadVerdict', () => {
  it.each([
    [0, 'Relaxed', 'space'],
    [24, 'Relaxed', 'space'],
    [25, 'Keep it up!', 'construction'],
    [89, 'Keep it up!', 'construction'],
    [90, 'Warning', 'warning'],
    [100, 'Warning', 'warning'],
    [101, 'Overworked', 'danger'],
  ])('%s %% is %s on %s', (workload, text, theme) => {
    expect(workloadVerdict(workload)).toMatchObject({ text, theme });
  });

  // Null here means no verdict at all, as distinct from 0, which is "Relaxed".
  it.each([[-1], [null], [undefined]])('%s has no verdict', (workload) => {
    expect(workloadVerdict(workload)).toBeNull();
  });
});

describe('WorkloadCard', () => {
  it.each([
    [25, '25% Keep it up!', false, false],
    [100, '100% Warning', false, false],
    [101, '101% Overworked', true, true],
  ])('at %s reads "%s"', (workload, text, bold, warning) => {
    // 100 and 101 straddle the overload limit, where bold text and the warning icon must appear
    // together.
    const { container } = render(<WorkloadCard workload={workload} mini />);
    const box = container.querySelector('.verdict-box');
    expect(box?.textContent?.replace(/\s+/g, ' ')).toBe(text);
    expect(box?.classList.contains('font-weight-bold')).toBe(bold);
    expect(container.querySelector('.icon-warning') !== null).toBe(warning);
  });

  it('in full form shows the ring in the verdict colour and the contributions', () => {
    const { container } = render(
      <WorkloadCard workload={95} contributions={3} imageUser="" defaultAvatarText="Ada Lovelace" />,
    );
    expect(screen.getByText('Active on:')).toBeInTheDocument();
    expect(screen.getByText('3')).toBeInTheDocument();
    // 95 lies in the warning band, and the avatar takes its theme from that verdict.
    expect(container.querySelector('.avatar-content')).toHaveClass('style-warning');
    expect(screen.getByText('95')).toBeInTheDocument();
  });
});
