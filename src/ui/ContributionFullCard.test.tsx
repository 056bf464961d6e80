/*
 * Renders both card layouts and reads the resulting classes, titles and button names, while the
 * health rule is called directly with a table of cases. Small builders supply commitments, open
 * seats and dates relative to today, so the overdue cases hold on whatever day they run. Clicks go
 * through userEvent and bubble through the DOM, which the handler tests rely on. Phone cases have
 * to open the card before they look for seats, because its body is rendered only while expanded.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import dayjs from 'dayjs';
import { describe, expect, it, vi } from 'vitest';
import { ContributionCard } from './ContributionCard';
import { ContributionFullCard, fullCardHealth } from './ContributionFullCard';
import type { CardCommitment, CardContribution } from './workCardTypes';

/**
 * Gives a calendar day without a time, the precision at which the health rule compares: day(-1) is
 * overdue, day(0) is not.
 */
const day = (offset: number) => dayjs().add(offset, 'day').format('YYYY-MM-DD');

/**
 * The extra fields are spread last and shallowly, so passing `user` replaces the whole user,
 * including name and isActive. commitment(3) has id c3, user u3 and 30 percent.
 */
function commitment(n: number, extra: Partial<CardCommitment> = {}): CardCommitment {
  return {
    id: `c${n}`,
    status: 'good',
    workload: { percentage: 10 * n },
    userSkall: { skall: { id: 's1', skallName: 'Design' } },
    user: { id: `u${n}`, name: `User ${n}`, isActive: true },
    ...extra,
  };
}

/**
 * Array.from counts from 0, hence n + 1: commitments(2) yields c1 and c2. Open seats are named
 * from o0, so ids stay distinct within each list.
 */
const commitments = (count: number) => Array.from({ length: count }, (_, n) => commitment(n + 1));
const openSeats = (count: number) =>
  Array.from({ length: count }, (_, n) => ({ id: `o${n}`, skall: { id: 's2', skallName: 'Copy' } }));

describe('ContributionCard', () => {
  // Each row lists flags, expected text, header class and outer class. The first proves that
  // failed wins over done; the last that bad health changes the outer class but leaves the header
  // in its theme colour.
  it.each([
    ['failed and done at once', { failed: true, isDone: true }, 'Failed', 'bg-danger', 'status-danger'],
    ['done', { isDone: true }, 'Done', 'bg-success', 'status-success'],
    ['paused', { pending: true, dueDate: '2030-01-01' }, 'Paused', 'bg-evil', 'status-evil'],
    ['bad', { status: 'danger' as const }, undefined, 'bg-silver', 'status-danger'],
  ])('%s', (_case, props, stateText, ground, mark) => {
    const { container } = render(<ContributionCard id="1" title="Relaunch" theme="silver" {...props} />);
    // The "bad" row has no state text, so for it only the two classes are checked.
    if (stateText) expect(screen.getByText(stateText)).toBeInTheDocument();
    expect(container.querySelector('.prio-box')).toHaveClass(ground);
    expect(container.querySelector('.contribution-card')).toHaveClass(mark);
  });

  it('a paused card has a dark title and "For", and no due date', () => {
    render(<ContributionCard id="1" title="Relaunch" pending dueDate={day(3)} />);
    expect(screen.getByText('Relaunch')).toHaveClass('text-dark');
    expect(screen.getByText('For')).toHaveClass('text-dark');
    // A due date was passed in, so its absence comes from the pause. queryByText returns null
    // where getByText would throw.
    expect(screen.queryByText(/Due:/)).toBeNull();
  });

  it('shows the due date in its smart form', () => {
    render(<ContributionCard id="1" title="Relaunch" dueDate={day(1)} />);
    // The label and the date are in nested elements: the pattern finds the outer span by its own
    // text, then toHaveTextContent reads it together with the bold child.
    expect(screen.getByText(/Due:/)).toHaveTextContent('Due: Tomorrow');
  });

  it('keeps title clicks and box clicks from the card', async () => {
    const onClick = vi.fn();
    const onClickTitle = vi.fn();
    const onExpanded = vi.fn();
    const user = userEvent.setup();
    render(
      <ContributionCard
        id="9"
        title="Relaunch"
        expandable
        onClick={onClick}
        onClickTitle={onClickTitle}
        onExpanded={onExpanded}
      >
        <span>inside</span>
      </ContributionCard>,
    );
    await user.click(screen.getByText('Relaunch'));
    expect(onClickTitle).toHaveBeenCalledWith('9');
    // The body exists only after this click, so the click on "inside" has to come later.
    await user.click(screen.getByRole('button', { name: 'Expand' }));
    expect(onExpanded).toHaveBeenCalledWith(true);
    await user.click(screen.getByText('inside'));
    expect(onClick).not.toHaveBeenCalled();
    // "For" has no handler of its own, so this click bubbles to the root. It proves that onClick
    // works and that the earlier clicks were really held back.
    await user.click(screen.getByText('For'));
    expect(onClick).toHaveBeenCalledWith('9');
  });
});

describe('fullCardHealth', () => {
  // Done and failed switch off the overdue test, and a user on vacation takes their commitment out
  // of the count. A missing list counts as no commitments.
  it.each<[string, Partial<CardContribution>, 'bad' | 'good']>([
    ['overdue', { dueDate: day(-1) }, 'bad'],
    ['overdue but done', { dueDate: day(-1), isDone: true }, 'good'],
    ['overdue but failed', { dueDate: day(-1), failed: true }, 'good'],
    ['due today', { dueDate: day(0) }, 'good'],
    ['no commitments and a future due date', { dueDate: day(5) }, 'good'],
    ['a worried commitment', { commitments: [commitment(1, { status: 'worried' })] }, 'bad'],
    [
      'a bad commitment of a user on vacation',
      { commitments: [commitment(1, { status: 'bad', user: { id: 'u', preferences: { vacation: true } } })] },
      'good',
    ],
  ])('%s is %s', (_case, contribution, expected) => {
    expect(fullCardHealth({ id: '1', ...contribution })).toBe(expected);
  });
});

describe('ContributionFullCard', () => {
  // One selector fits both layouts: .seats is the desktop column, .seat-avatars the phone body.
  // The customer's avatar lies outside both and is not counted.
  const avatars = (container: HTMLElement) =>
    container.querySelectorAll('.seats .avatar, .seat-avatars .avatar').length;

  // On the desktop the button takes one of the places: 6 + 3 = 9 seats exceed 8, so 7 avatars and
  // "+2" appear, while 5 + 3 = 8 fit without it. On the phone the button comes on top of 5
  // avatars, and open seats add nothing to the number: 7 commitments give "+2".
  it.each([
    ['nine seats on the desktop', { commitments: commitments(6), openSeats: openSeats(3) }, true, 7, '+2'],
    ['eight seats on the desktop', { commitments: commitments(5), openSeats: openSeats(3) }, true, 8, null],
    [
      'seven commitments on the phone',
      { commitments: commitments(7), openSeats: openSeats(2) },
      false,
      5,
      '+2',
    ],
    ['five commitments on the phone', { commitments: commitments(5) }, false, 5, null],
    [
      'five seats where four fit',
      { commitments: commitments(4), openSeats: openSeats(1), maxSeats: 4 },
      true,
      3,
      '+2',
    ],
    ['four seats where four fit', { commitments: commitments(4), maxSeats: 4 }, true, 4, null],
  ])('%s', async (_case, seats, desktop, shown, more) => {
    const { container } = render(
      <ContributionFullCard id="1" title="Relaunch" desktop={desktop} {...seats} />,
    );
    // A closed phone card has no seats in the DOM, so without this click the count would be 0.
    if (!desktop) await userEvent.setup().click(screen.getByRole('button', { name: 'Expand' }));
    expect(avatars(container)).toBe(shown);
    if (more) expect(screen.getByRole('button', { name: more })).toBeInTheDocument();
    else expect(screen.queryByRole('button', { name: /^\+/ })).toBeNull();
  });

  it('a done card overdue since yesterday is not "bad"; the same card open, on the phone, passes "danger"', () => {
    const { container, rerender } = render(
      <ContributionFullCard id="1" title="Relaunch" dueDate={day(-1)} isDone />,
    );
    expect(container.querySelector('.contribution-full-card')).not.toHaveClass('bad');
    expect(screen.getByText('Done')).toHaveClass('bg-success');
    // A rerender replaces the whole set of props: isDone falls back to false and yesterday's date
    // counts again. The phone layout expresses this as a status class on the compact card.
    rerender(<ContributionFullCard id="1" title="Relaunch" dueDate={day(-1)} desktop={false} />);
    expect(container.querySelector('.contribution-card')).toHaveClass('status-danger');
  });

  it('a user on vacation with a bad commitment neither makes the card bad nor rings in danger', () => {
    const onVacation = commitment(1, {
      status: 'bad',
      user: { id: 'u1', name: 'Vic', preferences: { vacation: true } },
    });
    const { container } = render(<ContributionFullCard id="1" title="Relaunch" commitments={[onVacation]} />);
    expect(container.querySelector('.contribution-full-card')).not.toHaveClass('bad');
    expect(container.querySelector('.style-danger')).toBeNull();
  });

  it('tags the skalls, framing the filtered one, and names the customer', () => {
    render(
      <ContributionFullCard
        id="1"
        title="Relaunch"
        commitments={[commitment(1)]}
        openSeats={openSeats(1)}
        skallFiltered={{ id: 's2' }}
        customerContributionStatus={{ customer: { id: '5', label: 'Acme' } }}
      />,
    );
    // The filter id s2 belongs to the open seat's skall, so "#Copy" alone is framed; the
    // commitment's skall has id s1.
    expect(screen.getByText('#Design')).toHaveClass('text-primary');
    expect(screen.getByText('#Design')).not.toHaveClass('framed');
    expect(screen.getByText('#Copy')).toHaveClass('text-construction', 'framed', 'border-construction');
    expect(screen.getByText('#Copy')).toHaveAttribute('title', 'Open Seat');
    expect(screen.getByTitle('Acme')).toBeInTheDocument();
  });

  it('hands users, customers and the contribution to their own handlers', async () => {
    const handlers = { onClickContribution: vi.fn(), onClickUser: vi.fn(), onClickCustomer: vi.fn() };
    const user = userEvent.setup();
    render(<ContributionFullCard id="1" title="Relaunch" commitments={[commitment(1)]} {...handlers} />);
    await user.click(screen.getByTitle('User 1 #Design'));
    await user.click(screen.getByTitle('Unknown Customer'));
    expect(handlers.onClickUser).toHaveBeenCalledWith(expect.objectContaining({ id: 'u1' }));
    // No customer was passed, so the fallback customer is shown, and its id reaches the handler
    // like a real one.
    expect(handlers.onClickCustomer).toHaveBeenCalledWith({ id: '-1' });
    expect(handlers.onClickContribution).not.toHaveBeenCalled();
    // A skall tag has no click handler, so the event bubbles to the row and opens the
    // contribution.
    await user.click(screen.getByText('#Design'));
    expect(handlers.onClickContribution).toHaveBeenCalledWith('1');
  });
});
