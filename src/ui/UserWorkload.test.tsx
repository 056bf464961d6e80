/*
 * Checks the arc arithmetic of `workloadArcs` on its own, then what `UserWorkload` draws from it:
 * pill, outline, initials or picture. The last two tests fix when a new set of props leads to a
 * new drawing, which matters because the component may keep an earlier one.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { UserWorkload, workloadArcs } from './UserWorkload';
import type { WorkloadRecord } from './workCardTypes';

const ada = { id: '1', name: 'Ada King Lovelace', isActive: true };

/**
 * Turns each arc into colour, start and length, in that order; the third number is not the end.
 * Rounding to whole degrees keeps floating-point remainders out of the comparison.
 */
function spans(workload: WorkloadRecord, priority = true) {
  return workloadArcs(workload, priority).map(({ colour, from, to }) => [
    colour,
    Math.round(from),
    Math.round(to - from),
  ]);
}

describe('workloadArcs', () => {
  // Up to 100, a share is taken of 100: 25 gives 25 / 100 * 360 = 90 degrees. Above that the total
  // is the divisor, so 90 of 150 gives 216. Success and danger use `max` in the same way: 3 of 8
  // gives 135, while 6 and 6 exceed 8 and are divided by 12, giving 180 each. A zero part, such as
  // bronze in the first row, yields no arc.
  it.each<[string, WorkloadRecord, boolean, Array<[string, number, number]>]>([
    [
      'over 100 scaled into the circle',
      { total: 150, gold: 90, silver: 60, bronze: 0 },
      true,
      [
        ['gold', 0, 216],
        ['silver', 216, 144],
      ],
    ],
    [
      'a quarter of each',
      { total: 75, gold: 25, silver: 25, bronze: 25 },
      true,
      [
        ['gold', 0, 90],
        ['silver', 90, 90],
        ['bronze', 180, 90],
      ],
    ],
    ['nothing', { total: 0 }, true, []],
    [
      'success and danger of a max',
      { success: 3, danger: 1, max: 8 },
      false,
      [
        ['success', 0, 135],
        ['danger', 135, 45],
      ],
    ],
    [
      'success and danger beyond the max',
      { success: 6, danger: 6, max: 8 },
      false,
      [
        ['success', 0, 180],
        ['danger', 180, 180],
      ],
    ],
  ])('%s', (_case, workload, priority, expected) => {
    expect(spans(workload, priority)).toEqual(expected);
  });
});

describe('UserWorkload', () => {
  it('shows a total above 100 on a red pill with a red outline', () => {
    const { container } = render(
      <UserWorkload user={ada} workload={{ total: 150, gold: 90, silver: 60, bronze: 0 }} />,
    );
    expect(container.querySelector('.label-danger')).toHaveTextContent('150');
    expect(container.querySelector('circle.inner')).toHaveAttribute('stroke', 'var(--theme-danger)');
  });

  // A total of 150 alone would give the danger colours, so this shows that vacation takes
  // precedence.
  it('shows a user on vacation with the grey ring, "Vac" and a grey outline whatever the total', () => {
    const { container } = render(
      <UserWorkload user={ada} workload={{ total: 150, gold: 150, vacation: 1 }} />,
    );
    expect(container.querySelector('.arc-vacation')).toBeInTheDocument();
    expect(container.querySelector('.label-shield')).toHaveTextContent('Vac');
    expect(container.querySelector('circle.inner')).toHaveAttribute('stroke', 'var(--theme-shield)');
  });

  it.each([
    [false, null],
    [true, '40'],
  ])('with showNormalWorkload %s shows a white pill: %s', (showNormalWorkload, text) => {
    const { container } = render(
      <UserWorkload user={ada} workload={{ total: 40, gold: 40 }} showNormalWorkload={showNormalWorkload} />,
    );
    // A missing pill becomes null here, which lets one assertion serve both rows.
    expect(container.querySelector('.label-primary')?.textContent ?? null).toBe(text);
  });

  // Three words in lower case show both rules at once: the third word is ignored and the letters
  // are raised.
  it('without an avatar shows the upper-cased initials of the first two words', () => {
    const { container } = render(
      <UserWorkload user={{ id: '2', name: 'ada king lovelace' }} workload={{ total: 10 }} />,
    );
    expect(container.querySelector('.initials')).toHaveTextContent('AK');
  });

  it('fills with the avatar picture when there is one, and greys an inactive user', () => {
    const { container } = render(
      <UserWorkload
        user={{ ...ada, avatar: 'https://img.test/a.png', isActive: false }}
        workload={{ total: 10 }}
      />,
    );
    // The pattern's id carries the user's id, here 1, which ties the fill to this user's picture.
    expect(container.querySelector('circle.inner')).toHaveAttribute('fill', 'url(#userWorkload_1)');
    expect(container.querySelector('.user-workload')).toHaveClass('inactive');
  });

  it('redraws for another user with the same workload and hands that user on', async () => {
    const onClick = vi.fn();
    // The same object serves both drawings, so only the user differs and must be enough to cause a
    // redraw.
    const workload = { total: 20, gold: 20 };
    const { rerender } = render(<UserWorkload user={ada} workload={workload} onClick={onClick} />);
    const bob = { id: '9', name: 'Bob Ross' };
    rerender(<UserWorkload user={bob} workload={workload} onClick={onClick} />);
    await userEvent.setup().click(screen.getByRole('img', { name: 'Bob Ross' }));
    // Getting the second user proves that the click handler was renewed along with the drawing.
    expect(onClick).toHaveBeenCalledWith(bob);
  });

  it('keeps its drawing for a new name alone', () => {
    const workload = { total: 20, gold: 20 };
    const { rerender } = render(<UserWorkload user={ada} workload={workload} />);
    // The id stays the same and the workload is a fresh copy with equal numbers, so neither a
    // changed name nor a new object identity causes a redraw; the old name remains in the
    // accessible label.
    rerender(<UserWorkload user={{ ...ada, name: 'Renamed' }} workload={{ ...workload }} />);
    expect(screen.getByRole('img', { name: 'Ada King Lovelace' })).toBeInTheDocument();
  });
});
