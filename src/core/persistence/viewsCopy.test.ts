import { describe, expect, it } from 'vitest';
import type { SavedCopy } from '../../protocol/companyView/store/companyViews';
import type { AnsweredCompanyView } from '../../protocol/companyView/store/companyViewStore';
import { parseCopy, serialiseCopy } from './viewsCopy';

const user = (id: number) => ({ __typename: 'User', id: String(id), name: `User ${id} ${'x'.repeat(200)}` });
const commitment = (id: number) => ({ __typename: 'Commitment', id: String(id), workload: id % 100 });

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
    expect(await parseCopy([JSON.stringify(old)])).toEqual(old);
  });

  it('refuse a copy that lacks a piece', async () => {
    const { texts: saved } = await serialiseCopy({
      views: [{ form: 'CompanyView', networkID: 1, view: view(2, 2) }],
      answers: [],
    });
    await expect(parseCopy(saved.slice(0, -1))).rejects.toThrow('lack their piece');
  });
});
