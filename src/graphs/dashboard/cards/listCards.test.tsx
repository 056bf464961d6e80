/*
 * Checks the row builders of the list cards and the cards that draw them, using small made-up
 * views. The ordering, filtering and counting cases mostly call the builders directly and compare
 * plain records. The paging, navigation and wording cases render a card and query the page by
 * role. The dates of entries and commitments are counted back from one fixed moment, and the
 * history cases pass that same moment in as the current time.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import dayjs from 'dayjs';
import { describe, expect, it, vi } from 'vitest';
import type { PageHistory } from '../../../core/routes/pageProps';
import { emptyWorkload } from '../../../protocol/companyView/workloadSummary';
import { contribution, info, user } from '../testing/infoFixtures';
import {
  crewRows,
  historyRows,
  NEVER_UPDATED,
  overworkedRows,
  WITHOUT_COMMITMENTS,
  workingRows,
} from './listRows';
import { OverworkedCard } from './OverworkedCard';
import { WorkingCard } from './WorkingCard';

/**
 * historyRows falls back to Date.now(), so without a fixed moment handed to it these dated entries
 * would slip out of its day window as real time passes.
 */
const NOW = dayjs('2025-03-05T10:00:00');
const NOW_TIME = NOW.valueOf();
/**
 * Local time as text without a zone: daysAgo(2) gives "2025-03-03 10:00:00".
 */
const daysAgo = (days: number) => NOW.subtract(days, 'day').format('YYYY-MM-DD HH:mm:ss');
const work = (id: string, fields = {}) => ({ ...contribution(id), ...fields });

/**
 * Renders people without an entry, so the card orders them by name. Names are compared as text, so
 * "Person 10" would come before "Person 2": keep counts below ten where the order matters. The
 * offset is a prop and its callback a mock, so a click reports the new offset but does not turn
 * the page.
 */
function setup(users: number, offset = 0) {
  const onChangeOffset = vi.fn();
  const history = { push: vi.fn() } as unknown as PageHistory;
  const view = info({
    users: Array.from({ length: users }, (_, i) => user(String(i + 1), { name: `Person ${i + 1}` })),
  });
  render(
    <WorkingCard
      infoData={view}
      client={{ workingArea: 'tarvex' }}
      theme="electric"
      history={history}
      networkID={3}
      offset={offset}
      length={5}
      onChangeOffset={onChangeOffset}
    />,
  );
  return { onChangeOffset, history };
}

describe('a list card', () => {
  it('pages six people by five: page 2 asks for offset 5 and shows the sixth alone', async () => {
    const { onChangeOffset } = setup(6);
    expect(screen.getByRole('button', { name: '1' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '2' }));
    // Offsets count people, not pages: page 2 of five starts after the first five.
    expect(onChangeOffset).toHaveBeenCalledWith(5);
  });

  it('shows the page it is given', () => {
    setup(6, 5);
    expect(screen.getAllByRole('heading', { name: /^Person/ }).map((h) => h.textContent)).toEqual([
      'Person 6',
    ]);
  });

  // Five is the boundary: they fill one page exactly, while the sixth person above brings the
  // buttons.
  it('has no pagination for five people', () => {
    setup(5);
    // queryByRole returns null when nothing matches, where getByRole would throw before the
    // assertion.
    expect(screen.queryByRole('button', { name: '1' })).not.toBeInTheDocument();
  });

  it('opens a person in the administration pages', async () => {
    const { history } = setup(1);
    await userEvent.click(screen.getByRole('img', { name: 'Person 1' }));
    // The path joins the networkID prop, 3, and the person's id, 1.
    expect(history.push).toHaveBeenCalledWith('/admin/networks/network/3/user/1');
  });
});

describe('the latest Right Now entries', () => {
  it('lists the newest first, then those without one by name; inactive people never', () => {
    const rows = workingRows(
      info({
        users: [
          user('1', { name: 'Zed' }),
          user('2', { name: 'Amy', worklog: { createdAt: daysAgo(2), text: 'Old', contribution: null } }),
          user('3', {
            name: 'Bob',
            worklog: { createdAt: daysAgo(0), text: 'New', contribution: work('7') },
          }),
          user('4', { name: 'Al' }),
          user('5', { name: 'Gone', isActive: false, worklog: { createdAt: daysAgo(0) } }),
        ],
      }),
    );
    // Bob's entry is from today and Amy's two days old. Al and Zed have none and are sorted by
    // name, although Zed is given first. Gone is dropped before any sorting, although that entry
    // is as new as Bob's.
    expect(rows.map((row) => row.user.name)).toEqual(['Bob', 'Amy', 'Al', 'Zed']);
    expect(rows[2]).toMatchObject({ date: null, entry: null });
    // Title and colour come from the shared placeholder, while the text stays the person's own.
    expect(rows[1]?.entry).toEqual({ title: 'Not related to a contribution', colour: 'dark', text: 'Old' });
  });

  // The three states are tested before the priority, which only colours work that is neither done,
  // failed nor pending.
  it.each([
    [{ isDone: true }, 'success'],
    [{ failed: true }, 'danger'],
    [{ pending: true }, 'evil'],
    [{ priority: 'silver' }, 'silver'],
  ])('colours the title of %j as %s', (fields, colour) => {
    const [row] = workingRows(
      info({ users: [user('1', { worklog: { createdAt: daysAgo(1), contribution: work('7', fields) } })] }),
    );
    expect(row?.entry?.colour).toBe(colour);
  });

  // The row holds just "dark"; this covers the step to the class name, which the row tests cannot
  // see.
  it('draws the entry without contribution in "text-dark"', () => {
    render(
      <WorkingCard
        infoData={info({
          users: [user('1', { worklog: { createdAt: daysAgo(1), text: 'Mail', contribution: null } })],
        })}
        client={{ workingArea: 'tarvex' }}
        theme="electric"
        history={{ push: vi.fn() } as unknown as PageHistory}
        networkID={3}
        offset={0}
        length={5}
        onChangeOffset={vi.fn()}
      />,
    );
    expect(screen.getByRole('heading', { name: 'Not related to a contribution' })).toHaveClass('text-dark');
  });
});

describe('the Right Now history', () => {
  // A contribution counts as named only if it has an id, which work('7') supplies.
  const entry = (id: string, days: number, withContribution: boolean) => ({
    id,
    createdAt: daysAgo(days),
    text: `Entry ${id}`,
    contribution: withContribution ? work('7') : null,
  });

  it('counts three entries, two naming a contribution, as 2 / 1 and 66.6 (cut)', () => {
    const items = [entry('a', 0, true), entry('b', 1, true), entry('c', 2, false)];
    const [row] = historyRows(info({ users: [user('1', { worklogHistory: { items } })] }), 5, NOW_TIME);
    // 2 / 3 * 1000 is 666.67, cut to 666 and divided by 10. Rounding would give 66.7.
    expect(row).toMatchObject({ yes: 2, no: 1, proportion: 66.6 });
  });

  // Five days include today, so the window opens at midnight on 1 March. Four days ago is 1 March
  // at 10:00 and counts; five days ago is 28 February and does not.
  it.each([
    [0, true],
    [4, true],
    [5, false],
  ])('an entry of %i days ago counts: %s', (days, counts) => {
    const [row] = historyRows(
      info({ users: [user('1', { worklogHistory: { items: [entry('a', days, true)] } })] }),
      5,
      NOW_TIME,
    );
    // The person keeps a row even when every entry falls outside the window; only its entries are
    // empty.
    expect(row?.entries.length).toBe(counts ? 1 : 0);
  });

  it('puts the busiest first, then those naming a contribution most', () => {
    const rows = historyRows(
      info({
        users: [
          user('1', { worklogHistory: { items: [entry('a', 0, false)] } }),
          user('2', { worklogHistory: { items: [entry('b', 0, true), entry('c', 1, true)] } }),
          user('3', { worklogHistory: { items: [entry('d', 0, true)] } }),
        ],
      }),
      5,
      NOW_TIME,
    );
    // Person 2 leads with two entries. The others tie at one, and 3 goes ahead because that entry
    // names a contribution.
    expect(rows.map((row) => row.user.id)).toEqual(['2', '3', '1']);
  });
});

describe('the detail texts', () => {
  const props = {
    client: { workingArea: 'tarvex' },
    theme: 'electric' as const,
    history: { push: vi.fn() } as unknown as PageHistory,
    networkID: 3,
    offset: 0,
    length: 5,
    onChangeOffset: vi.fn(),
  };

  it('read "Never has been Updated" and "Without Commitments" for someone without either', () => {
    const view = info({
      users: [
        user('1', {
          commitments: [{ id: 'c1', updatedAt: daysAgo(1), contribution: work('7', { pending: true }) }],
        }),
      ],
    });
    render(<WorkingCard {...props} infoData={view} />);
    // Both cards land in the same document, and getByRole fails on more than one match, so each
    // text must appear exactly once across the two.
    render(<OverworkedCard {...props} infoData={view} />);
    expect(screen.getByRole('heading', { name: NEVER_UPDATED })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: WITHOUT_COMMITMENTS })).toBeInTheDocument();
  });
});

describe('the workload lists', () => {
  it('keeps a person whose only commitment is paused, "Without Commitments"', () => {
    const [row] = overworkedRows(
      info({
        users: [
          user('1', {
            commitments: [{ id: 'c1', updatedAt: daysAgo(1), contribution: work('7', { pending: true }) }],
          }),
        ],
      }),
    );
    // The date is taken from the largest open commitment, so the paused one's updatedAt must not
    // show through.
    expect(row).toMatchObject({ date: null, commitments: [] });
  });

  it('orders people by workload and their commitments by percentage', () => {
    // The order of people rests on this given total; overworkedRows does not add up the
    // commitments, even though 20 and 60 happen to make 80 here.
    const heavy = { ...emptyWorkload(), total: 80, commitments: 2 };
    const rows = overworkedRows(
      info({
        users: [
          user('1'),
          user('2', {
            workload: heavy,
            commitments: [
              { id: 'small', workload: { percentage: 20 }, contribution: work('7') },
              { id: 'big', workload: { percentage: 60 }, contribution: work('8') },
              { id: 'none', workload: null, contribution: work('9') },
            ],
          }),
        ],
      }),
    );
    expect(rows.map((row) => row.user.id)).toEqual(['2', '1']);
    // A commitment with a null workload is kept as 0 percent and therefore comes last.
    expect(rows[0]?.commitments.map((line) => [line.id, line.percentage])).toEqual([
      ['big', 60],
      ['small', 20],
      ['none', 0],
    ]);
  });

  it('gives a crew of one its own ring, and leaves out members the view lacks', () => {
    const rows = crewRows(
      info({
        users: [
          user('1', { crew: [{ id: '1' }] }),
          user('2', { crew: [{ id: '2' }, { id: '99' }] }),
          user('3'),
          user('4', { crew: [{ id: '4' }], isActive: false }),
        ],
      }),
    );
    // Members are looked up by id among the view's users, so "99" finds nothing and is dropped
    // without leaving a gap. Person 3 has no crew and person 4 is inactive, so neither heads a
    // row. The lookup covers inactive users too: being inactive removes someone's own row, not
    // their ring in another crew.
    expect(rows.map((row) => [row.user.id, row.members.map((m) => m.user.id)])).toEqual([
      ['1', ['1']],
      ['2', ['2']],
    ]);
  });
});
