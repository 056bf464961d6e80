// @vitest-environment node
import '../testing/domGlobals';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { backendClient } from '../testing/backendClient';
import { loadCompanyView, loadedCompanyView } from './CompanyViewQuery';
import { filterCompanyView } from './filterCompanyView';
import { toGraphIds } from './toGraphIds';
import type { AnsweredCompanyView, CompanyViewStore } from './store/companyViewStore';
import { companyViewsOf } from './store/companyViews';
import type { JsonObject } from './store/viewSelection';

/**
 * The seed is made for this day and the clock is set to its noon, so code that reads the current
 * date sees the day the data was made for.
 */
const SEED_DAY = '2024-05-10';

type Change = (store: CompanyViewStore, view: AnsweredCompanyView) => void;

/**
 * Skips null entries and throws when nothing matches, so a case whose starting record is absent
 * from the seed fails instead of passing without a change.
 */
const first = <T>(
  list: readonly (T | null)[] | null | undefined,
  test: (item: T) => boolean = () => true,
) => {
  const found = (list ?? []).find((item): item is T => item != null && test(item));
  if (!found) throw new Error('the seed has no such record');
  return found;
};

// Each change goes through the store as an answer or a patch would; the model that follows it must equal the
// model built afresh from the same view.
const CHANGES: [string, Change][] = [
  [
    'a commitment turns worried',
    (store, view) => {
      // A commitment that is already worried would be written back with the same status, and the
      // case would compare nothing new.
      const commitment = first(view.commitments, (entry) => entry.status !== 'worried');
      store.write('Commitment', commitment.id, { ...commitment, status: 'worried' } as JsonObject, null);
    },
  ],
  [
    'a commitment waits for approval again',
    (store, view) => {
      const commitment = first(view.commitments, (entry) => !entry.pendingOwnerApproval);
      store.write(
        'Commitment',
        commitment.id,
        { ...commitment, pendingOwnerApproval: true } as JsonObject,
        null,
      );
    },
  ],
  [
    'a contribution is done',
    (store, view) => {
      const contribution = first(view.contributions, (entry) => !entry.isDone);
      store.write('Contribution', contribution.id, { ...contribution, isDone: true } as JsonObject, null);
    },
  ],
  [
    'a user goes on vacation',
    (store, view) => {
      // Users without any preferences match too; spreading their missing preferences adds nothing,
      // so they end up with vacation alone.
      const user = first(view.users, (entry) => !entry.preferences?.vacation);
      const preferences = { ...user.preferences, vacation: true };
      store.write('User', user.id, { ...user, preferences } as JsonObject, store.networkID);
    },
  ],
  [
    'a user leaves',
    (store, view) => {
      const user = first(view.users, (entry) => entry.isActive === true);
      store.write('User', user.id, { ...user, isActive: false } as JsonObject, store.networkID);
    },
  ],
  [
    'a new contribution with a commitment of a busy user',
    (store, view) => {
      const commitment = first(view.commitments);
      const contribution = first(view.contributions);
      // The contribution goes in before the commitment that points at it, and before appendToList
      // looks it up by id. The copied commitment keeps its user, who then holds both the old one
      // and 'new-k'.
      store.append('contributions', { ...contribution, id: 'new-c', title: 'New' } as JsonObject);
      store.append('commitments', {
        ...commitment,
        id: 'new-k',
        contribution: { ...commitment.contribution, id: 'new-c' },
      } as JsonObject);
      // The list entry is a reference of type and id, not a second copy of the commitment.
      store.appendToList('Contribution', 'new-c', 'commitments', { __typename: 'Commitment', id: 'new-k' });
    },
  ],
  [
    'a commitment joins for someone new to its contribution',
    (store, view) => {
      const commitment = first(view.commitments, (entry) => !!entry.user && !!entry.contribution);
      // Ids of the users already on this contribution; commitments without a user add an empty
      // array, which flatMap drops.
      const on = new Set(
        (view.commitments ?? []).flatMap((entry) =>
          entry?.contribution?.id === commitment.contribution?.id ? (entry?.user?.id ?? []) : [],
        ),
      );
      // The commitment's own user is in the set as well, so the user found here is always a
      // different one.
      const user = first(view.users, (entry) => entry.isActive === true && !on.has(entry.id));
      store.append('commitments', {
        ...commitment,
        id: 'new-k',
        user: { ...commitment.user, id: user.id },
      } as JsonObject);
    },
  ],
  [
    'a commitment ends',
    (store, view) => {
      // Ending is written as a null contribution while the record stays in place, so the
      // commitment chosen must have a contribution to lose.
      const commitment = first(view.commitments, (entry) => !!entry.contribution);
      store.write('Commitment', commitment.id, { ...commitment, contribution: null } as JsonObject, null);
    },
  ],
  [
    'a customer is renamed',
    (store, view) => {
      const customer = first(view.customers);
      store.write('Customer', customer.id, { ...customer, label: 'Renamed' } as JsonObject, null);
    },
  ],
  [
    'a commitment moves to another contribution',
    (store, view) => {
      const commitment = first(view.commitments);
      // A commitment without a contribution accepts any contribution here, and the move then
      // starts from none.
      const other = first(view.contributions, (entry) => entry.id !== commitment.contribution?.id);
      store.write(
        'Commitment',
        commitment.id,
        { ...commitment, contribution: { ...commitment.contribution, id: other.id } } as JsonObject,
        null,
      );
    },
  ],
];

describe('the company-view model after a change', () => {
  beforeAll(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(`${SEED_DAY}T12:00:00`));
  });
  afterAll(() => vi.useRealTimers());

  // Which reader follows the change first: each derives from the view before it, or builds afresh.
  const READERS = ['the graph form first', 'the model first', 'the graph form alone'] as const;
  // Crosses 10 changes with 3 reader orders into 30 cases, each with a backend, cache and store of
  // its own.
  const cases = CHANGES.flatMap(([label, change]) =>
    READERS.map((readers) => [label, readers, change] as const),
  );

  it.each(cases)('%s, %s: equals what is built afresh', async (_label, readers, change) => {
    const { client, cache, networkID } = backendClient({ seedDate: SEED_DAY });
    const views = companyViewsOf(cache);
    await views.load(client, 'CompanyView', networkID, 5);
    const store = views.store('CompanyView', networkID);
    const before = store.getState().view;
    if (!before) throw new Error('no view');
    // The pages hold the model of the view before the change, unfiltered and narrowed to a crew (the side bar's),
    // and the company graph's form of it.
    const crew = [
      ...new Set((before.commitments ?? []).slice(0, 40).flatMap((entry) => entry?.user?.id ?? [])),
    ];
    // Must run before the change: loadedCompanyView remembers its result per answer, and the later
    // view finds its predecessor there. Without it the followed model would also be built in full
    // and the comparison would prove little.
    const shownBefore = loadedCompanyView(cache, before, networkID);
    toGraphIds(shownBefore);
    // With the graph form alone no filtered model is made, before or after the change, so the
    // graph has to follow without one.
    if (readers !== 'the graph form alone') {
      filterCompanyView(shownBefore);
      filterCompanyView(shownBefore, '', '', crew);
    }
    change(store, before);
    // Lets microtasks queued by the change run before the view is read.
    await Promise.resolve();
    const after = store.getState().view;
    // The same view object would mean that nothing was published, and followed and fresh would
    // match without any following.
    if (!after || after === before) throw new Error('the change published no view');
    const followed = loadedCompanyView(cache, after, networkID);
    // The clone shares no object with the followed view, so nothing remembered by identity can be
    // reused, and without an earlier view every user is loaded anew.
    const fresh = loadCompanyView(cache, structuredClone(after), networkID);
    const graph = () => expect(toGraphIds(followed)).toEqual(toGraphIds(fresh));
    // The graph check runs once per case: here, or after the model checks when the model goes
    // first.
    if (readers !== 'the model first') graph();
    if (readers !== 'the graph form alone') {
      expect(filterCompanyView(followed)).toEqual(filterCompanyView(fresh));
      expect(filterCompanyView(followed, '', '', crew)).toEqual(filterCompanyView(fresh, '', '', crew));
    }
    if (readers === 'the model first') graph();
  });
});
