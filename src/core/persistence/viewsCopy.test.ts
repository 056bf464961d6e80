/*
 * Takes saved company views through `serialiseCopy` and `parseCopy` and compares what comes back
 * with what went in. One group checks the number and length of the texts, and a copy with a piece
 * cut off. The other makes two copies in a row, hands the pieces of the first to the second and
 * counts those taken over. Reuse goes by object identity, so the fixtures keep or replace records
 * on purpose.
 */
import { describe, expect, it } from 'vitest';
import type { SavedCopy } from '../../protocol/companyView/store/companyViews';
import type { AnsweredCompanyView } from '../../protocol/companyView/store/companyViewStore';
import { parseCopy, serialiseCopy, type CopyPieces } from './viewsCopy';

const user = (id: number) => ({ __typename: 'User', id: String(id), name: `User ${id} ${'x'.repeat(200)}` });
const commitment = (id: number) => ({ __typename: 'Commitment', id: String(id), workload: id % 100 });

/**
 * Contributions stay empty, so a view has at least one list that yields no piece. The customer's
 * label holds quotes and a line separator, which must survive the round trip.
 */
function view(users: number, commitments: number): AnsweredCompanyView {
  return {
    __typename: 'CompanyView',
    id: '1',
    users: Array.from({ length: users }, (_, at) => user(at + 1)),
    commitments: Array.from({ length: commitments }, (_, at) => commitment(at + 1)),
    contributions: [],
    customers: [{ __typename: 'Customer', id: '7', label: 'Acme "quoted" \u2028' }],
  } as unknown as AnsweredCompanyView;
}

/**
 * The number is the count of texts expected, index included: the small view gives 1 index, 3 lists
 * with records and 1 answer, so 5.
 */
const copies: [string, SavedCopy, number][] = [
  ['nothing', { views: [], answers: [] }, 1],
  [
    'a small view and an answer',
    {
      views: [{ form: 'CompanyView', networkID: 1, view: view(2, 3) }],
      answers: [{ key: 'a', answer: { users: [user(5)] } }],
    },
    5,
  ],
  // About 250 characters a user: 5,000 of them need three pieces; an empty list none.
  [
    'a large view beside a dashboard view',
    {
      views: [
        { form: 'CompanyView', networkID: 1, view: view(5000, 20) },
        { form: 'DashboardCompanyView', networkID: 2, view: view(1, 0) },
      ],
      answers: [],
    },
    1 + (3 + 1 + 1) + (1 + 1),
  ],
];

describe('the saved views in pieces', () => {
  it.each(copies)('come back as saved: %s', async (_name, copy, texts) => {
    const { texts: saved } = await serialiseCopy(copy);
    expect(saved).toHaveLength(texts);
    // The index is left out, as only pieces are cut by length. The limit sits above 500,000
    // because a piece's record count is estimated from the average length of other records, so it
    // can run over.
    for (const text of saved.slice(1)) expect(text.length).toBeLessThan(600_000);
    expect(await parseCopy(saved)).toEqual(copy);
  });

  it.each([
    [
      'the views and answers in one text',
      {
        views: [{ form: 'CompanyView', networkID: 1, view: view(3, 2) }],
        answers: [{ key: 'a', answer: 1 }],
      },
    ],
    ['the views alone, as a list', [{ form: 'CompanyView', networkID: 1, view: view(1, 1) }]],
  ])('read a copy of an earlier build: %s', async (_name, old) => {
    // Neither shape is an object with a `pieces` array, so the parsed JSON is returned as it is.
    expect(await parseCopy([JSON.stringify(old)])).toEqual(old);
  });

  it('refuse a copy that lacks a piece', async () => {
    const { texts: saved } = await serialiseCopy({
      views: [{ form: 'CompanyView', networkID: 1, view: view(2, 2) }],
      answers: [],
    });
    // The index still names three pieces (users, commitments, customers) but two follow it, so the
    // third lookup fails.
    await expect(parseCopy(saved.slice(0, -1))).rejects.toThrow('lack their piece');
  });
});

describe('a copy made from the one before', () => {
  const copyOf = (made: AnsweredCompanyView, answer: unknown): SavedCopy => ({
    views: [{ form: 'CompanyView', networkID: 1, view: made }],
    answers: [{ key: 'a', answer }],
  });
  const withUsers = (made: AnsweredCompanyView, users: (records: unknown[]) => unknown[]) =>
    ({ ...made, users: users(made.users ?? []) }) as unknown as AnsweredCompanyView;
  const usersOf = (pieces: CopyPieces) => pieces.lists.get('CompanyView:1:users') ?? [];

  // 4,500 users go in pieces of 2,000, 2,000 and 500. Each change of the view after the first copy, and how many of
  // those pieces the next copy takes over as they were.
  it.each<[string, (made: AnsweredCompanyView) => AnsweredCompanyView, number]>([
    ['nothing changed', (made) => made, 3],
    [
      'a user of the second piece replaced',
      (made) => withUsers(made, (users) => users.map((entry, at) => (at === 2500 ? user(99_999) : entry))),
      2,
    ],
    // The short last piece takes the new user in.
    ['a user added at the end', (made) => withUsers(made, (users) => [...users, user(4501)]), 2],
    ['a user of the first piece gone', (made) => withUsers(made, (users) => users.slice(1)), 0],
    [
      'every user the same again, as new records',
      (made) => withUsers(made, (users) => users.map((entry) => ({ ...(entry as object) }))),
      0,
    ],
  ])('%s', async (_name, change, taken) => {
    // Both copies hold this same object, because kept answers are looked up by identity; an equal
    // new one would be made into text again.
    const answer = { users: [user(5)] };
    const made = view(4500, 20);
    const first = await serialiseCopy(copyOf(made, answer));
    expect(usersOf(first.pieces)).toHaveLength(3);
    const next = copyOf(change(made), answer);
    const again = await serialiseCopy(next, first.pieces);
    expect(await parseCopy(again.texts)).toEqual(next);
    const before = new Set(usersOf(first.pieces));
    // With the first user gone, every record moves up one place and no piece matches. A replaced
    // user spoils only its own piece, since that one is made again with the same number of
    // records.
    expect(usersOf(again.pieces).filter((piece) => before.has(piece))).toHaveLength(taken);
    for (const text of again.texts.slice(1)) expect(text.length).toBeLessThan(600_000);
    expect(again.pieces.answers.get(answer)).toBe(first.pieces.answers.get(answer));
  });
});
