/*
 * Checks the card at two levels: its two pure helpers are called directly with small data tables,
 * and the component is rendered to see tags, highlights and clicks. The two factories build input
 * that counts or shows by default, so a test names only what differs from that. Real time is used
 * except in the test of the temporary message, which switches to fake timers and relies on the
 * shared clean-up to switch back.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProfileCard, listedSkalls, profileWorkload } from './ProfileCard';
import type { CardContribution, CardUserSkall } from './workCardTypes';

/**
 * Builds an enabled entry unless told otherwise. Since `updatedAt` comes before `skallEnabled`, a
 * disabled entry without a date passes `undefined` explicitly. The inner skall gets its own id,
 * such as "s1" for entry "1".
 */
const skall = (
  id: string,
  skallName: string,
  skallLevel: number,
  updatedAt?: string,
  skallEnabled = true,
): CardUserSkall => ({
  id,
  skallLevel,
  updatedAt,
  skall: { id: `s${id}`, skallName, skallEnabled },
});

/**
 * By default this is a contribution that adds 30 to the gold workload of "u1". Both spreads come
 * last, so a given field replaces the default whole: passing `workload: null` removes the
 * percentage rather than merging with it. An override of `commitments` in `extra` would also
 * discard the second argument.
 */
function contribution(
  extra: Partial<CardContribution>,
  commitment: Record<string, unknown> = {},
): CardContribution {
  return {
    id: 'c',
    title: 'Relaunch',
    priority: 'gold',
    commitments: [{ id: 'm', user: { id: 'u1' }, workload: { percentage: 30 }, ...commitment }],
    ...extra,
  };
}

describe('profileWorkload', () => {
  // The first row is the counted case, and each later row changes a single condition from it. A
  // result of 0 therefore points at that one condition.
  it.each<[string, CardContribution[], boolean, number]>([
    ['an accepted commitment', [contribution({})], false, 30],
    ['a commitment awaiting the owner', [contribution({}, { pendingOwnerApproval: true })], false, 0],
    ['a commitment awaiting the user', [contribution({}, { pendingUserAcceptance: true })], false, 0],
    ['a commitment without a workload', [contribution({}, { workload: null })], false, 0],
    ['another user', [contribution({}, { user: { id: 'u2' } })], false, 0],
    ['a paused contribution', [contribution({ pending: true })], false, 0],
    ['a done contribution', [contribution({ isDone: true })], false, 0],
    ['a contribution without a title', [contribution({ title: '' })], false, 0],
    ['a user on vacation', [contribution({})], true, 0],
  ])('%s adds %#', (_case, contributions, vacation, total) => {
    expect(profileWorkload('u1', contributions, vacation).total).toBe(total);
  });

  it('sums by priority and marks vacation', () => {
    // The two contributions share the same user and percentage but differ in priority, so the
    // total is 30 + 30 = 60 while gold and bronze hold 30 each.
    const both = [contribution({}), contribution({ id: 'd', priority: 'bronze' })];
    expect(profileWorkload('u1', both, false)).toEqual({
      total: 60,
      gold: 30,
      silver: 0,
      bronze: 30,
      vacation: 0,
    });
    // The same input on vacation yields no percentages at all; only the flag is 1.
    expect(profileWorkload('u1', both, true)).toEqual({
      total: 0,
      gold: 0,
      silver: 0,
      bronze: 0,
      vacation: 1,
    });
  });
});

describe('listedSkalls', () => {
  it('orders by level, then the earlier update first, and leaves out disabled skalls but "Default"', () => {
    // "Old" has the highest level, so it would come first if the filter let it through. "Code" and
    // "Design" tie at level 3 and are separated by one day, and "Default" stays although it is
    // disabled.
    const list = [
      skall('1', 'Copy', 2, '2024-01-01T00:00:00Z'),
      skall('2', 'Design', 3, '2024-03-02T00:00:00Z'),
      skall('3', 'Code', 3, '2024-03-01T00:00:00Z'),
      skall('4', 'Old', 5, undefined, false),
      skall('5', 'Default', 1, undefined, false),
    ];
    expect(listedSkalls(list).map((entry) => entry.skall?.skallName)).toEqual([
      'Code',
      'Design',
      'Copy',
      'Default',
    ]);
  });

  it('counts updates within one second as equal', () => {
    // Both times fall in second 10:00:00, so the comparison gives 0 and the stable sort keeps the
    // given order. Comparing milliseconds would put "A" (100) before "B" (900).
    const list = [
      skall('1', 'B', 3, '2024-03-01T10:00:00.900Z'),
      skall('2', 'A', 3, '2024-03-01T10:00:00.100Z'),
    ];
    expect(listedSkalls(list).map((entry) => entry.skall?.skallName)).toEqual(['B', 'A']);
  });
});

describe('ProfileCard', () => {
  // Runs after a failing test too, so faked time cannot leak into the tests that wait on real
  // timers.
  afterEach(() => {
    vi.useRealTimers();
  });

  // The dot and the parenthesis have a meaning in regular expressions: a lone "(" is not a valid
  // pattern, and "a." as a pattern would also match "An". The last row shows that case is ignored
  // and that each occurrence is marked, with the name's own spelling kept.
  it.each([
    ['a dot', 'a.', 'Ann a.b. Smith', ['a.']],
    ['an opening parenthesis', '(', 'Ann (Annie) Smith', ['(']],
    ['capitals', 'ANN', 'ann annette', ['ann', 'ann']],
  ])('highlights a search text with %s literally', (_case, search, name, matches) => {
    const { container } = render(<ProfileCard id="u1" name={name} highlighteredName={search} />);
    expect([...container.querySelectorAll('.text-gold')].map((part) => part.textContent)).toEqual(matches);
  });

  it('shows "#Default" for a user without skalls, and the chosen skall alone', () => {
    const { rerender } = render(<ProfileCard id="u1" name="Ann" />);
    // Without a client the class carries the "lumeo" word; the render below, with the "tarvex"
    // area, expects the plain colour class.
    expect(screen.getByText('#Default')).toHaveClass('text-lumeo-construction');
    rerender(
      <ProfileCard
        id="u1"
        name="Ann"
        client={{ workingArea: 'tarvex' }}
        skalls={[skall('1', 'Copy', 2)]}
        userSkall={skall('2', 'Design', 1)}
      />,
    );
    expect(screen.getByText('#Design')).toHaveClass('text-construction');
    expect(screen.queryByText('#Copy')).toBeNull();
  });

  it('colours the first four listed tags only', () => {
    // Levels run from 10 down to 6, so sorting leaves A to E in place and "E" lands at index 4,
    // the first position without a colour. It still gets the border, which does not depend on
    // position.
    const skalls = ['A', 'B', 'C', 'D', 'E'].map((name, index) => skall(String(index), name, 10 - index));
    render(<ProfileCard id="u1" name="Ann" client={{ workingArea: 'tarvex' }} skalls={skalls} />);
    expect(screen.getByText('#D')).toHaveClass('text-construction');
    expect(screen.getByText('#E').className).not.toMatch(/text-/);
    expect(screen.getByText('#E')).toHaveClass('border-construction');
  });

  it('hands a clicked tag to onClickSkall', async () => {
    const onClickSkall = vi.fn();
    const copy = skall('1', 'Copy', 2);
    render(<ProfileCard id="u1" name="Ann" skalls={[copy]} onClickSkall={onClickSkall} />);
    await userEvent.setup().click(screen.getByText('#Copy'));
    expect(onClickSkall).toHaveBeenCalledWith(copy);
  });

  // The click is made directly inside `act`, because user-event waits between its actions and
  // would hang on a clock that stands still.
  it('without onClickProfile asks for a skall for 3000 ms, but not when one is chosen', () => {
    vi.useFakeTimers();
    const { rerender } = render(<ProfileCard id="u1" name="Ann" />);
    act(() => screen.getByText('Ann').click());
    expect(screen.getByText('Select a Skall to add this User')).toBeInTheDocument();
    // Exactly the card's display time, so the timer that empties the message fires on this step.
    act(() => vi.advanceTimersByTime(3000));
    expect(screen.queryByText('Select a Skall to add this User')).toBeNull();
    // A rerender keeps the component's state, but the message is already empty here. If it showed
    // after the next click, that click would have set it.
    rerender(<ProfileCard id="u1" name="Ann" userSkall={skall('2', 'Design', 1)} />);
    act(() => screen.getByText('Ann').click());
    expect(screen.queryByText('Select a Skall to add this User')).toBeNull();
  });

  // Both a listed skall and a tag handler are given, to show that `processing` takes precedence
  // over them.
  it('shows what is processing in place of the skalls', () => {
    render(
      <ProfileCard
        id="u1"
        name="Ann"
        skalls={[skall('1', 'Copy', 2)]}
        processing="Sending Invitation"
        onClickSkall={vi.fn()}
      />,
    );
    expect(screen.getByText('Sending Invitation')).toBeInTheDocument();
    expect(screen.queryByText('#Copy')).toBeNull();
  });
});
