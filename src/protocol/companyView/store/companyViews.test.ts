/*
 * Runs the same answers, live events and edits through two Apollo clients, one with the company
 * view normalised in its cache and one that keeps it in the company views beside the cache, and
 * expects both to show equal views. Small fixture builders feed one fixed answer, which goes in by
 * `writeQuery` on one side and by the store's `replace` on the other. Later tests drop the
 * normalised twin and follow a view through saved slots, store resets, repeated answers and the
 * reader functions. Each test builds its own clients, so no view carries over. Waits matter
 * throughout: a microtask lets a change publish, while a timer gives time to indexing and to the
 * handing over of records.
 */
import type { ApolloCache, Reference } from '@apollo/client';
import { describe, expect, it } from 'vitest';
import { createGraphqlClient } from '../../../core/apollo/createGraphqlClient';
import { recordingLink } from '../../../core/apollo/testing/recordingLink';
import { appendToList, setFields } from '../../../core/cache/cacheEdits';
import { applyLiveEvent, LIVE_STREAMS } from '../../../core/live/liveStreams';
import {
  commitmentMini,
  contribution,
  contributionMini,
  deliver,
  membership,
  task,
  user,
  worklog,
} from '../../../core/live/testing/liveFixtures';
import { memorySlot } from '../../../core/persistence/testing/memorySlot';
import type { StorageSlot } from '../../../core/persistence/cacheStorage';
import { readCommitment } from '../../../core/cache/readCommitment';
import { readContribution } from '../../../core/cache/readContribution';
import { readUser } from '../../../core/cache/readUser';
import { restoreCache } from '../../../core/persistence/restoreCache';
import type { SessionTokenStore } from '../../../core/clientState/sessionTokenStore';
import {
  CommitmentMiniFragmentDoc,
  CompanyViewDocument,
  ContributionFragmentDoc,
  CustomerContributionStatusFragmentDoc,
  CustomerMiniFragmentDoc,
} from '../../generated/graphql';
import type { AnsweredCompanyView } from './companyViewStore';
import { filterCompanyView } from '../filterCompanyView';
import { companyViewsOf } from './companyViews';

const NETWORK = 1;
/**
 * Writing and reading the normalised view must use the same variables, because Apollo stores a
 * field with arguments under the values of those arguments. A read with another page size would
 * miss what was written.
 */
const variables = { networkID: NETWORK, worklogItemsPerPage: 5 };
/** A commitment as the normalised cache holds it (null: the view's alone). */
const normalisedCommitment = (cache: ApolloCache, id: string) =>
  cache.readFragment({
    id: `Commitment:${id}`,
    fragment: CommitmentMiniFragmentDoc,
    fragmentName: 'CommitmentMiniFragment',
    variables,
  });
const customer = (id: string) => ({
  __typename: 'Customer' as const,
  id,
  label: `Customer ${id}`,
  description: null,
  avatar: null,
  email: null,
  priority: 'gold' as const,
  createdAt: '2026-01-05T10:00:00Z',
});
const ref = (id: string) => ({ __typename: 'User' as const, id });

/**
 * User `1` gets membership `m1` and user `2` gets `m2`, the ids that the worklog and sponsor
 * events name. The store finds the user to change through the membership's id, so these must stay
 * in step with the events.
 */
function viewUser(id: string) {
  return {
    ...user(id, [membership(`m${id}`, id, String(NETWORK))]),
    worklog: null,
    skalls: [],
    worklogHistory: { __typename: 'WorklogHistory' as const, items: [] },
  };
}

/**
 * The user and contribution inside a commitment carry fields besides their ids, so they are copies
 * that can go stale when the entity itself changes. Users need this most: `k1` and `k3` both embed
 * user `1`.
 */
function viewCommitment(id: string, userID: string, contributionID: string) {
  return {
    ...commitmentMini(id),
    user: { __typename: 'User' as const, id: userID, isActive: true },
    contribution: { __typename: 'Contribution' as const, id: contributionID, isDone: false, failed: false },
  };
}

/**
 * The commitments here are bare ids. The store compares such lists by their joined ids, `k1,k2`
 * for `c1`, to tell whether who commits to what has changed.
 */
function viewContribution(id: string, commitmentIDs: string[]) {
  return {
    ...contribution(id),
    openSeats: [],
    commitments: commitmentIDs.map((commitmentID) => ({
      __typename: 'Commitment' as const,
      id: commitmentID,
    })),
  };
}

// Two colleagues on c1, one of them also on c2; one customer.
function answer(): AnsweredCompanyView {
  // The round trip through JSON gives every call its own objects and drops undefined fields, as a
  // parsed response would. Tests edit the answers they get, and an answer that repeats the view
  // must be recognised by what it says, not by shared objects.
  return JSON.parse(
    JSON.stringify({
      __typename: 'CompanyView',
      id: String(NETWORK),
      users: [viewUser('1'), viewUser('2')],
      commitments: [
        viewCommitment('k1', '1', 'c1'),
        viewCommitment('k2', '2', 'c1'),
        viewCommitment('k3', '1', 'c2'),
      ],
      contributions: [viewContribution('c1', ['k1', 'k2']), viewContribution('c2', ['k3'])],
      customers: [customer('cu1')],
    }),
  ) as AnsweredCompanyView;
}

/** A start from the saved copies, with the views' copy back as once the first pages have drawn. */
async function startFrom(
  parts: ReturnType<typeof createGraphqlClient>,
  slots: StorageSlot[],
  tokens: SessionTokenStore,
) {
  // The order counts: `restoreCache` comes first, `resumeRestore` then lets the views' copy come
  // back, and `restored` waits until that has ended. A test that looked at the store before then
  // could still find no view.
  const persistor = await restoreCache({ ...parts, slots, sessionTokenStore: tokens });
  companyViewsOf(parts.cache).resumeRestore();
  await companyViewsOf(parts.cache).restored();
  return persistor;
}

/** The same view twice: normalised in one client's cache, and in the company views beside another's. */
async function twoClients() {
  // On return the view beside the cache is shown, but the index of the copies inside its records
  // is still being built, since `replace` does not wait for it. A test that needs the index has to
  // wait on its own.
  const normalised = createGraphqlClient({ httpLink: recordingLink().link });
  normalised.cache.writeQuery({ query: CompanyViewDocument, variables, data: { companyView: answer() } });
  const beside = createGraphqlClient({ httpLink: recordingLink().link });
  const views = companyViewsOf(beside.cache);
  await views.store('CompanyView', NETWORK).replace(answer());
  // These are functions, not values, because each change publishes a new view object. A view read
  // once up front would never show the event under test.
  const both = {
    normalised: () => normalised.cache.readQuery({ query: CompanyViewDocument, variables })?.companyView,
    beside: () => views.store('CompanyView', NETWORK).getState().view,
  };
  return { normalised, beside, views, both };
}

const stream = (name: string) => {
  // A misspelt stream name fails here with that name, instead of later on an undefined stream.
  const found = LIVE_STREAMS.find((candidate) => candidate.name === name);
  if (!found) throw new Error(name);
  return found;
};

/**
 * Each row is a label, a stream name and the event's data. The ids refer to the fixed answer: `k2`
 * and `c1` exist in it, while `k9` is a commitment it lacks. Every row runs twice, once against a
 * shown view and once while a saved copy is on its way back. Rows do not build on each other, so
 * the removal of `a1` arrives without the event that created it.
 */
const EVENTS: [string, string, unknown][] = [
  [
    'a renamed contribution',
    'ContributionSubscription',
    {
      contributionEvents: {
        ...contribution('c1', 'Renamed'),
        commitments: [commitmentMini('k1'), commitmentMini('k2')],
      },
    },
  ],
  [
    'a worried commitment',
    'CommitmentSubscription',
    {
      commitmentEvents: {
        ...commitmentMini('k2', { status: 'worried' }),
        user: user('2'),
        contribution: contributionMini('c1'),
      },
    },
  ],
  [
    'a new commitment',
    'CommitmentSubscription',
    {
      commitmentEvents: {
        ...commitmentMini('k9', { status: 'bad' }),
        user: user('2'),
        contribution: contributionMini('c2'),
      },
    },
  ],
  [
    'an ended commitment',
    'CommitmentSubscription',
    {
      commitmentEvents: {
        ...commitmentMini('k2', { deletedAt: '2026-01-06T00:00:00Z' }),
        user: user('2'),
        contribution: contributionMini('c1'),
      },
    },
  ],
  [
    'a new task',
    'TaskSubscription',
    {
      taskEvents: {
        ...task('t1'),
        deletedAt: null,
        contribution: { __typename: 'Contribution', id: 'c1' },
      },
    },
  ],
  [
    'a pending action',
    'PendingActionCreatedSubscription',
    {
      pendingActionCreated: {
        __typename: 'PendingAction',
        id: 'a1',
        type: 'JoinRequest',
        user: { ...viewUser('1'), worklogHistory: undefined },
        model: null,
        createdBy: null,
        createdAt: null,
      },
    },
  ],
  [
    'a removed pending action',
    'PendingActionRemovedSubscription',
    { pendingActionRemoved: { __typename: 'PendingAction', id: 'a1', type: 'JoinRequest' } },
  ],
  [
    'a new worklog',
    'WorklogSubscription',
    {
      worklogEvents: {
        ...worklog('w1', 'Pairing'),
        networkMembership: membership('m1', '1', String(NETWORK)),
      },
    },
  ],
  [
    'a new sponsor',
    'NetworkMembershipSubscription',
    { networkMembershipEvents: membership('m2', '2', String(NETWORK), { sponsor: ref('1') }) },
  ],
];

/** A live event as it arrives: written to the cache, then patched by its stream. */
function arrive(cache: ApolloCache, name: string, data: unknown) {
  // The write has to come first, as the stream's patch works on a cache that already holds the
  // event's entities. Both clients go through this one function, so a difference between their
  // views cannot come from how the event was delivered.
  deliver(cache, stream(name).document as Parameters<typeof deliver>[1], data, NETWORK);
  applyLiveEvent(cache, stream(name), data, NETWORK);
}

/** Beyond the normalised view, the view's own list of commitments follows a new or ended one (as a refetch would). */
function followInNormalisedList(cache: ApolloCache, data: unknown) {
  const event = (data as { commitmentEvents?: { id: string; deletedAt?: string | null } }).commitmentEvents;
  if (!event) return;
  cache.modify<{ commitments: readonly Reference[] }>({
    id: cache.identify({ __typename: 'CompanyView', id: String(NETWORK) }),
    fields: {
      // An ended commitment is filtered out before anything could be added, so `k2` with a
      // `deletedAt` leaves `k1, k3`. A commitment already listed gives back the same list, and
      // `k9` goes to the end, giving `k1, k2, k3, k9`. The place matters, because the store also
      // appends at the end and the views are compared in order.
      commitments: (list, { readField, toReference }) => {
        const listed = list.some((entry) => readField('id', entry) === event.id);
        if (event.deletedAt) return list.filter((entry) => readField('id', entry) !== event.id);
        const added = toReference({ __typename: 'Commitment', id: event.id });
        return listed || !added ? list : [...list, added];
      },
    },
  });
}

describe('the company view beside the cache', () => {
  it.each(EVENTS)('follows %s as the normalised view does', async (_label, name, data) => {
    const { normalised, beside, both } = await twoClients();
    for (const client of [normalised, beside]) arrive(client.cache, name, data);
    followInNormalisedList(normalised.cache, data);
    // The store gathers the changes of one event and publishes them in a microtask queued by the
    // first of them. Waiting one turn lets that run; without it the view would still be the one
    // from before the event.
    await Promise.resolve();
    expect(both.beside()).toEqual(both.normalised());
  });

  it.each([
    ['before', false],
    ['after', true],
  ])(
    'brings an event %s the copies inside its records are indexed to every copy of the changed entity',
    async (_label, indexedFirst) => {
      const { normalised, beside, both } = await twoClients();
      // Indexing runs in slices over several tasks, so a microtask is not enough here. The same
      // wait after the event covers the copies that were put off until the index was there.
      const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
      if (indexedFirst) await settle();
      // User 1's commitment k3 changes as they leave: their other commitment, k1, holds a copy of them too.
      const gone = { ...user('1'), isActive: false };
      // The event is about `k3` but carries user `1` as no longer active. With the index ready,
      // the store refreshes the holders of `User:1` at once; without it, the user is noted as due
      // and its copies follow when the index is done. Both ways must end with the same view.
      const data = {
        commitmentEvents: { ...commitmentMini('k3'), user: gone, contribution: contributionMini('c2') },
      };
      for (const client of [normalised, beside]) {
        deliver(
          client.cache,
          stream('CommitmentSubscription').document as Parameters<typeof deliver>[1],
          data,
          NETWORK,
        );
        applyLiveEvent(client.cache, stream('CommitmentSubscription'), data, NETWORK);
      }
      await settle();
      // `k1` is not part of the event, so its user can change only by way of the copies. Checking
      // the value itself also catches the case where both clients are equally stale, which the
      // comparison below would let pass.
      expect(both.beside()?.commitments?.[0]?.user).toEqual({ __typename: 'User', id: '1', isActive: false });
      expect(both.beside()).toEqual(both.normalised());
    },
  );

  it('follows a wrapper edit of a shown commitment and appends to the view as the normalised view does', async () => {
    const { normalised, beside, both } = await twoClients();
    const created = {
      contribution: { ...contribution('c7', 'Fresh') },
      commitment: commitmentMini('k7'),
      customer: customer('cu7'),
    };
    for (const client of [normalised, beside]) {
      // The contribution page has the commitment in the cache before it edits it.
      client.cache.writeFragment({
        fragment: CommitmentMiniFragmentDoc,
        fragmentName: 'CommitmentMiniFragment',
        data: commitmentMini('k1'),
      });
      // This edit changes a record the view already shows, while the appends further down bring
      // records it does not have. Both kinds have to reach the view through the cache helpers, as
      // the test never touches the store directly.
      setFields(client.cache, 'Commitment', 'k1', { status: 'bad', statusMessage: 'Stuck' });
      client.cache.writeFragment({
        fragment: ContributionFragmentDoc,
        fragmentName: 'ContributionFragment',
        data: created.contribution,
      });
      client.cache.writeFragment({
        fragment: CustomerMiniFragmentDoc,
        fragmentName: 'CustomerMiniFragment',
        data: created.customer,
      });
      // The helper gets only a cache id, so the fields of `c7` and `cu7` have to come from the
      // fragments written just above. Appending before those writes would leave nothing to build
      // the view's record from.
      appendToList(client.cache, 'CompanyView', NETWORK, 'contributions', 'Contribution:c7');
      appendToList(client.cache, 'CompanyView', NETWORK, 'customers', 'Customer:cu7');
    }
    await Promise.resolve();
    const view = both.beside();
    expect(view?.commitments?.[0]).toMatchObject({ id: 'k1', status: 'bad', statusMessage: 'Stuck' });
    expect(view?.contributions?.map((entry) => entry?.id)).toEqual(['c1', 'c2', 'c7']);
    expect(view?.customers?.map((entry) => entry?.id)).toEqual(['cu1', 'cu7']);
    // The status of a contribution in the filtered view is derived: `c1` comes out as `bad` with
    // `k1` at `bad` and `k2` still at `good`. This shows that the model follows the edit too, not
    // just the record.
    expect(view && filterCompanyView(view).contributions[0]?.status).toBe('bad');
  });

  it('shows a contribution that another answer brings as that answer has it', async () => {
    const { beside, both } = await twoClients();
    beside.cache.writeFragment({
      fragment: ContributionFragmentDoc,
      fragmentName: 'ContributionFragment',
      data: { ...contribution('c2', 'From the page'), dueDate: '2001-01-01' },
    });
    await Promise.resolve();
    const view = both.beside();
    expect(view?.contributions?.[1]).toMatchObject({ title: 'From the page' });
    // The new due date lies long in the past and `k3` is untouched at `good`, so the expected
    // `bad` stands for the overdue date and not for a commitment.
    expect(view && filterCompanyView(view).contributions[1]?.status).toBe('bad');
  });

  it('is emptied by a store reset and comes back from the saved copy at the next start', async () => {
    const slots = [memorySlot('indexedDB')];
    const tokens: SessionTokenStore = {
      read: async () => null,
      write: async () => undefined,
      clear: async () => undefined,
    };
    const first = createGraphqlClient({ httpLink: recordingLink().link, sessionTokenStore: tokens });
    const persistor = await startFrom(first, slots, tokens);
    await companyViewsOf(first.cache).store('CompanyView', NETWORK).replace(answer());
    // The next client shares only the slots with this one. Flushing before the stop puts the view
    // there, so whatever the second start shows has come from the saved copy.
    await persistor.flush();
    persistor.stop();

    const next = createGraphqlClient({ httpLink: recordingLink().link, sessionTokenStore: tokens });
    const restored = await startFrom(next, slots, tokens);
    const store = companyViewsOf(next.cache).store('CompanyView', NETWORK);
    expect(store.getState().view).toEqual(
      companyViewsOf(first.cache).store('CompanyView', NETWORK).getState().view,
    );

    await next.client.resetStore();
    expect(store.getState().view).toBeNull();
    // The slot has to be emptied along with the view, or the next start would bring back what the
    // reset dropped.
    expect(slots[0]?.items.size).toBe(0);
    restored.stop();
  });

  it('after a reload, hands over only the records the saved copy of the cache does not hold yet', async () => {
    const slots = [memorySlot('indexedDB')];
    const tokens: SessionTokenStore = {
      read: async () => null,
      write: async () => undefined,
      clear: async () => undefined,
    };
    // Reading a record from the view puts it into the normalised cache a little later, not during
    // the read. The timer lets that write happen before the cache is saved or checked.
    const handOver = () => new Promise((resolve) => setTimeout(resolve, 5));
    const first = createGraphqlClient({ httpLink: recordingLink().link, sessionTokenStore: tokens });
    const persistor = await startFrom(first, slots, tokens);
    await companyViewsOf(first.cache).store('CompanyView', NETWORK).replace(answer());
    readCommitment(first.cache, 'k1', NETWORK);
    await handOver();
    await persistor.flush();
    persistor.stop();

    const next = createGraphqlClient({ httpLink: recordingLink().link, sessionTokenStore: tokens });
    const restored = await startFrom(next, slots, tokens);
    const written: unknown[] = [];
    const write = next.cache.writeFragment.bind(next.cache);
    // The wrapper goes on after the restore, so the list holds only ids written from here on, and
    // it still returns what the real write returns. It is never emptied: the last check sees `k2`
    // from before the reset followed by `k1` from after it.
    next.cache.writeFragment = (options) => (written.push(options.id), write(options));
    const readNormalised = (id: string) => normalisedCommitment(next.cache, id);
    expect(readNormalised('k1')).toMatchObject({ id: 'k1', status: 'good' });
    // The note of which records were handed over travels with the saved copy, but it must not stay
    // in the cache as if it were an entity.
    expect(next.cache.extract()).not.toHaveProperty('__companyViewsHandedOver');
    expect(readCommitment(next.cache, 'k1', NETWORK)).toMatchObject({ id: 'k1' });
    expect(readCommitment(next.cache, 'k2', NETWORK)).toMatchObject({ id: 'k2' });
    await handOver();
    // `k1` was read in the first run and came back with the saved cache, so reading it again
    // writes nothing. Only `k2` is new to the cache.
    expect(written).toEqual(['Commitment:k2']);
    expect(readNormalised('k2')).toMatchObject({ id: 'k2' });

    // A reset wipes what was handed over with the copy: the records go over again.
    await next.client.resetStore();
    await companyViewsOf(next.cache).store('CompanyView', NETWORK).replace(answer());
    readCommitment(next.cache, 'k1', NETWORK);
    await handOver();
    expect(written).toEqual(['Commitment:k2', 'Commitment:k1']);
    restored.stop();
  });

  it('takes an answer that repeats the view as nothing new, and one that changes a little by its changes', async () => {
    const { views } = await twoClients();
    const store = views.store('CompanyView', NETWORK);
    const shown = store.getState().view;
    await store.replace(answer());
    // Identity is the point here, not equality. Each record of the repeated answer says what the
    // held one says, so there are no changes and no new order, and the store publishes nothing.
    // Readers that compare views by reference then have no work to do.
    expect(store.getState().view).toBe(shown);

    const changed = answer();
    const [first, second] = changed.commitments ?? [];
    if (second) second.status = 'worried';
    // Keeping the first two entries drops `k3`, and `c2` loses it from its list as well. That
    // makes three changes: `k2`, `k3` and `c2`. The view has seven records, and a quarter of them
    // is less than the floor of 64 changes, so the store follows the changes instead of starting a
    // whole new view.
    changed.commitments = [first, second].flatMap((entry) => (entry ? [entry] : []));
    const c2 = changed.contributions?.[1];
    if (c2) c2.commitments = [];
    await store.replace(changed);
    const next = store.getState().view;
    expect(next?.commitments?.map((entry) => [entry?.id, entry?.status])).toEqual([
      ['k1', 'good'],
      ['k2', 'worried'],
    ]);
    expect(next?.commitments?.[0]).toBe(shown?.commitments?.[0]);
    // No user changed and their order held, so the very same array is passed on. The commitments
    // get a new array because their order changed, yet `k1` inside it is still the old object.
    expect(next?.users).toBe(shown?.users);
    // The model that follows the changes is the one a fresh view of the same answer gives.
    const fresh = createGraphqlClient({ httpLink: recordingLink().link });
    const freshStore = companyViewsOf(fresh.cache).store('CompanyView', NETWORK);
    await freshStore.replace(changed);
    const model = (view: AnsweredCompanyView | null) => view && filterCompanyView(view, 'User', '1');
    expect(model(next)).toEqual(model(freshStore.getState().view));
  });

  it('after an answer that drops a commitment, puts a changed record in its own place', async () => {
    const { views } = await twoClients();
    const store = views.store('CompanyView', NETWORK);
    store.write('Commitment', 'k2', commitmentMini('k2', { status: 'worried' }), NETWORK);
    await Promise.resolve();
    const refetched = answer();
    // Without `k1`, `k2` moves from place 1 to place 0. If the store kept its old places, the
    // write below would put `k2` over `k3` and the list would show `k2` twice.
    refetched.commitments = refetched.commitments?.slice(1) ?? [];
    await store.replace(refetched);
    store.write('Commitment', 'k2', commitmentMini('k2', { status: 'bad' }), NETWORK);
    await Promise.resolve();
    expect(store.getState().view?.commitments?.map((entry) => [entry?.id, entry?.status])).toEqual([
      ['k2', 'bad'],
      ['k3', 'good'],
    ]);
  });

  it.each([
    ['in the same run', false],
    ['after a reload', true],
  ])('renews the records it handed to the cache when an answer changes them (%s)', async (_label, reload) => {
    const slots = [memorySlot('indexedDB')];
    const tokens: SessionTokenStore = {
      read: async () => null,
      write: async () => undefined,
      clear: async () => undefined,
    };
    const handOver = () => new Promise((resolve) => setTimeout(resolve, 5));
    const start = async () => {
      const parts = createGraphqlClient({ httpLink: recordingLink().link, sessionTokenStore: tokens });
      const persistor = await startFrom(parts, slots, tokens);
      return { ...parts, persistor };
    };
    let run = await start();
    await companyViewsOf(run.cache).store('CompanyView', NETWORK).replace(answer());
    readCommitment(run.cache, 'k1', NETWORK);
    await handOver();
    // The second run has to know from the saved copy alone that `k1` was handed to the cache. Its
    // view is back before the new answer comes, so the store can compare the two and report `k1`
    // as the one changed record.
    if (reload) {
      await run.persistor.flush();
      run.persistor.stop();
      run = await start();
    }
    const refetched = answer();
    const k1 = refetched.commitments?.[0];
    if (k1) k1.status = 'bad';
    await companyViewsOf(run.cache).store('CompanyView', NETWORK).replace(refetched);
    await handOver();
    const normalised = (id: string) => normalisedCommitment(run.cache, id);
    expect(normalised('k1')).toMatchObject({ id: 'k1', status: 'bad' });
    // What was never handed over stays the view's alone.
    expect(normalised('k2')).toBeNull();
    run.persistor.stop();
  });

  it('answers the readers itself, until the cache alone changes an entity inside one of its records', async () => {
    const { beside, views } = await twoClients();
    const withIntention = answer();
    const first = withIntention.users?.[0];
    if (first) first.worklog = worklog('w1', 'Pairing');
    await views.store('CompanyView', NETWORK).replace(withIntention);
    const readNormalised = () => normalisedCommitment(beside.cache, 'k1');
    // The view was never normalised in this client, so the cache has no `k1`. The reader's answer
    // on the next line can therefore come only from the view.
    expect(readNormalised()).toBeNull();
    expect(readCommitment(beside.cache, 'k1', NETWORK)).toMatchObject({ id: 'k1', status: 'good' });
    // The record joins the normalised cache after the read, for the pages that watch it there.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(readNormalised()).toMatchObject({ id: 'k1' });

    expect(readUser(beside.cache, '1', NETWORK)?.worklog).toMatchObject({ text: 'Pairing' });
    await new Promise((resolve) => setTimeout(resolve, 5));
    // The view keeps no list of worklogs; it knows `w1` only as a copy inside user `1`. The edit
    // changes the entity in the cache alone, so the reader must stop answering from the view's
    // record and give the text the cache has.
    beside.cache.modify({ id: 'Worklog:w1', fields: { text: () => 'Ended' } });
    expect(readUser(beside.cache, '1', NETWORK)?.worklog).toMatchObject({ text: 'Ended' });
  });

  it.each([
    ['after its copies are indexed', true],
    ['before its copies are indexed', false],
  ])(
    'keeps answering the readers when an answer repeats a copy inside its records (%s), not when it changes one',
    async (_label, indexedFirst) => {
      const { beside, views } = await twoClients();
      // This type has no list of its own in the view either, so `cs2` exists there only inside
      // `c2`. Whether a write of it agrees with the view can be told only from the index of
      // copies, which is why the test runs with and without that index.
      const status = (health: string) => ({
        __typename: 'CustomerContributionStatus' as const,
        id: 'cs2',
        customer: customer('cu1'),
        contribution: { __typename: 'Contribution' as const, id: 'c2' },
        status: health,
      });
      const withStatus = answer();
      const c2 = withStatus.contributions?.[1];
      if (c2) c2.customerContributionStatus = status('good');
      await views.store('CompanyView', NETWORK).replace(withStatus);
      const fromView = () =>
        views.wholeEntity(
          beside.cache,
          'Contribution',
          'c2',
          null,
          ContributionFragmentDoc,
          'ContributionFragment',
        );
      const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
      const write = (health: string) =>
        beside.cache.writeFragment({
          fragment: CustomerContributionStatusFragmentDoc,
          fragmentName: 'CustomerContributionStatusFragment',
          data: status(health),
        });
      if (indexedFirst) await settle();
      expect(fromView()).not.toBeNull();
      // Another answer (the customer page's, say) brings the same status on its own.
      write('good');
      // Without the index the store cannot yet say whether the written status agrees with its
      // copy. The test therefore expects nothing until the index has had time to be built, and
      // only then asks the view again.
      await settle();
      expect(fromView()).not.toBeNull();

      write('bad');
      // No wait is needed this time: the index exists in both cases by now, so a differing status
      // counts at once. The view then gives null, and the reader below falls back to the cache.
      expect(fromView()).toBeNull();
      expect(readContribution(beside.cache, 'c2')?.customerContributionStatus?.status).toBe('bad');
    },
  );
});

describe('a saved copy on its way back', () => {
  const copy = () => ({
    views: [{ form: 'CompanyView' as const, networkID: NETWORK, view: answer() }],
    answers: [],
  });

  /** A start whose saved views go back only when asked: the normalised view beside it for comparison. */
  function starting() {
    const normalised = createGraphqlClient({ httpLink: recordingLink().link });
    normalised.cache.writeQuery({ query: CompanyViewDocument, variables, data: { companyView: answer() } });
    const beside = createGraphqlClient({ httpLink: recordingLink().link });
    const views = companyViewsOf(beside.cache);
    const store = views.store('CompanyView', NETWORK);
    // The copy is only registered here and goes back when `back` is called. Whatever a test does
    // in between falls into the gap where a start has no view yet but expects one.
    views.restoreLater((restore) => restore(copy()));
    const back = async () => {
      views.resumeRestore();
      await views.restored();
    };
    const normalisedView = () =>
      normalised.cache.readQuery({ query: CompanyViewDocument, variables })?.companyView;
    return { normalised, beside, views, store, back, normalisedView };
  }

  it.each(EVENTS)(
    'takes %s that arrived meanwhile, as the normalised view does',
    async (_label, name, data) => {
      const { normalised, beside, views, store, back, normalisedView } = starting();
      for (const client of [normalised, beside]) arrive(client.cache, name, data);
      followInNormalisedList(normalised.cache, data);
      expect(views.restoringCopy()).toBe(true);
      // The event has nothing to change yet, and it must not produce a partial view of its own. It
      // has to be kept and applied after the copy is in, or the restored view would be older than
      // the event.
      expect(store.getState().view).toBeNull();
      await back();
      await Promise.resolve();
      expect(views.restoringCopy()).toBe(false);
      expect(store.getState().view).toEqual(normalisedView());
    },
  );

  it('makes a wrapper edit of a record only the view holds again once the copy is in', async () => {
    const { views, store, back, beside } = starting();
    // At this point neither the cache nor the view holds `k1`, so the edit finds no record to
    // change. Running it inside `duringEdit` lets it be made again later, and the result must then
    // show in the view and in the cache.
    views.duringEdit(() => setFields(beside.cache, 'Commitment', 'k1', { status: 'bad' }));
    await back();
    await Promise.resolve();
    expect(store.getState().view?.commitments?.[0]).toMatchObject({ id: 'k1', status: 'bad' });
    expect(normalisedCommitment(beside.cache, 'k1')).toMatchObject({ id: 'k1', status: 'bad' });
  });

  it('is dropped by a store reset meanwhile, and by an answer of the network that came first', async () => {
    const reset = starting();
    await reset.beside.client.resetStore();
    await reset.back();
    expect(reset.store.getState().view).toBeNull();
    expect(reset.views.restoringCopy()).toBe(false);

    const answered = starting();
    const fresh = answer();
    const k1 = fresh.commitments?.[0];
    if (k1) k1.status = 'worried';
    // An answer marks the store as answered, and from then on a saved view is turned away. The
    // copy still says `good` for `k1`, so `worried` at the end shows that the older data did not
    // win.
    await answered.store.replace(fresh);
    await answered.back();
    expect(answered.store.getState().view?.commitments?.[0]).toMatchObject({ id: 'k1', status: 'worried' });
  });

  it('lets no save through until it is in, then saves once for what changed meanwhile', async () => {
    const { views, back } = starting();
    let saves = 0;
    views.onChange(() => (saves += 1));
    views.keepAnswer('Crew:1', { users: [] });
    // A save made now would be taken while the company view is still missing. The change has to
    // wait, and the single save after the copy is in covers both the restored view and the answer
    // kept meanwhile.
    expect(saves).toBe(0);
    await back();
    expect(saves).toBe(1);
    expect(views.saved().views).toHaveLength(1);
    expect(views.keptAnswer('Crew:1')).toEqual({ users: [] });
  });
});
