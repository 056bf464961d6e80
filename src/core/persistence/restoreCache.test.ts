/*
 * Takes the cache and the company views through whole starts of the client, with storage slots in
 * memory and fixed answers in place of the server. A start is one call of setup; a second call
 * with the same slots plays the next start of the app, and what it finds there is what the first
 * one flushed. Saves are debounced, so tests call flush before they look into a slot, except where
 * the timing itself is tested. A flush also waits for the part of the cache's copy that a start
 * leaves for later. The views come back only once viewsBack, or an absent copy, lets them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { gql, type ApolloCache, type ApolloClient } from '@apollo/client';
import {
  AddPushNotificationDeviceToUserDocument,
  CacheSelectedNetworkDocument,
  CacheTokenDocument,
  CacheWorkingAreaDocument,
  UnratedFeedbacksCountQueryDocument,
} from '../../protocol/generated/graphql';
import { createGraphqlClient } from '../apollo/createGraphqlClient';
import { recordingLink } from '../apollo/testing/recordingLink';
import { clientStateQuery } from '../clientState/clientStateQuery';
import type { SessionTokenStore } from '../clientState/sessionTokenStore';
import { consoleLog } from '../../lib/consoleLog';
import type { StorageSlot } from './cacheStorage';
import { memorySlot } from './testing/memorySlot';
import type { CachePersistor } from './persistCache';
import { CACHE_KEY, VIEWS_KEY } from './savedKeys';
import { restoreCache } from './restoreCache';
import { writeCopy } from './savedParts';
import { readSections } from './testing/readSections';
import { companyViewsOf } from '../../protocol/companyView/store/companyViews';
import type { AnsweredCompanyView } from '../../protocol/companyView/store/companyViewStore';

/**
 * The token's value doubles as a marker: the tests search the saved text for it.
 */
const device = { __typename: 'DeviceToken', id: '9', token: 'push-secret', service: 'GCM' };
const answers = {
  AddPushNotificationDeviceToUser: { data: { addPushNotificationDeviceToUser: device } },
  UnratedFeedbacksCountQuery: { data: { lumeo: { __typename: 'Lumeo', unratedFeedbacksCount: 3 } } },
};
/**
 * Leaves a DeviceToken:9 record in the cache that no query's result points to, which is what puts
 * it in the later section of the copy.
 */
const registerDevice = (client: ApolloClient) =>
  client.mutate({
    mutation: AddPushNotificationDeviceToUserDocument,
    variables: { token: 'push-secret', service: 'GCM' },
  });
/**
 * The argument becomes part of the stored field's name, as in
 * unratedFeedbacksCount({"networkID":"1"}), so a read must pass the same variables to find the
 * answer.
 */
const unrated = { query: UnratedFeedbacksCountQueryDocument, variables: { networkID: '1' } };

/**
 * Keeps the token in a plain field, so a test can see what was written or cleared; null stands for
 * no session.
 */
function tokenStore(initial: string | null = null): SessionTokenStore & { value: string | null } {
  const store = {
    value: initial,
    read: async () => store.value,
    write: async (token: string) => void (store.value = token),
    clear: async () => void (store.value = null),
  };
  return store;
}

/**
 * The persistors react to events of the window and the document, which outlive a test, so each one
 * is noted here and stopped afterwards.
 */
const persistors: CachePersistor[] = [];

/** The saved copy of the cache in a slot, put together from its parts: its sections, and all in one text. */
const savedSections = async (slot: StorageSlot | undefined) =>
  (slot && (await readSections(slot, CACHE_KEY))) ?? [];
/**
 * Gives an empty text when the slot is missing or holds no copy.
 */
const savedText = async (slot: StorageSlot | undefined) => (await savedSections(slot)).join('');

/**
 * The default slots and token store are made anew for each call, so starts share storage only when
 * a test passes it in. The client and the restore get the same token store.
 */
async function setup(slots = [memorySlot('localStorage'), memorySlot('indexedDB')], store = tokenStore()) {
  const { link } = recordingLink(answers);
  const parts = createGraphqlClient({ httpLink: link, sessionTokenStore: store });
  const persistor = await restoreCache({ ...parts, slots, sessionTokenStore: store });
  persistors.push(persistor);
  const record = () => parts.cache.readQuery({ query: clientStateQuery() })?.vexaClient;
  return { ...parts, persistor, slots, store, record };
}

/** The views' saved copy back, as once the first pages have drawn. */
async function viewsBack(cache: ApolloCache) {
  // With a saved copy present, persistCompanyViews leaves the resuming to others and does it
  // itself only when no copy is found, so the test has to ask for it before it waits.
  companyViewsOf(cache).resumeRestore();
  await companyViewsOf(cache).restored();
}

afterEach(() => {
  // Stopping comes before the real timers return, so that a pending save is cancelled on the same
  // clock it was set on. The splice empties the list for the next test.
  for (const persistor of persistors.splice(0)) persistor.stop();
  vi.useRealTimers();
});

describe('client-state record', () => {
  it('changes only the written keys', async () => {
    const { client, record } = await setup();
    await client.mutate({
      mutation: CacheTokenDocument,
      variables: { token: 'tok', userID: '5', version: '0.44.5' },
    });
    await client.mutate({ mutation: CacheSelectedNetworkDocument, variables: { network: 12 } });
    await client.mutate({ mutation: CacheWorkingAreaDocument, variables: { workingArea: 'lumeo' } });
    // The three mutations write five keys: token, userID, version, selectedNetwork and
    // workingArea. The other values are those the start put there, and comparing the whole record
    // shows that no write touched them.
    expect(record()).toEqual({
      __typename: 'VexaClient',
      version: '0.44.5',
      token: 'tok',
      userID: '5',
      selectedNetwork: 12,
      workingArea: 'lumeo',
      expanded: true,
      onlyActive: true,
      dashboard: null,
      garage: false,
      purpose: false,
      previousPage: '',
    });
  });

  it('resetStore writes the defaults back, forgets the token and purges every driver', async () => {
    const { client, record, slots, store, persistor } = await setup();
    await client.mutate({
      mutation: CacheTokenDocument,
      variables: { token: 'tok', userID: '5', version: '0.44.5' },
    });
    await client.mutate({ mutation: CacheSelectedNetworkDocument, variables: { network: 12 } });
    await persistor.flush();
    // The flush wrote to the first driver only; this entry makes sure the purge goes through the
    // others too.
    await slots[1]?.setItem(CACHE_KEY, '{}');
    await client.resetStore();
    expect(record()).toMatchObject({
      token: false,
      userID: false,
      selectedNetwork: 0,
      workingArea: 'tarvex',
    });
    expect(store.value).toBeNull();
    // A copy is an index entry with its parts beside it, so a count of zero shows that the parts
    // went as well.
    expect(slots.map((slot) => slot.items.size)).toEqual([0, 0]);
  });
});

describe('saved copy', () => {
  it('holds neither the session token nor push tokens, while the live cache keeps both', async () => {
    const { client, cache, slots, persistor } = await setup();
    await client.mutate({
      mutation: CacheTokenDocument,
      variables: { token: 'session-secret', userID: '1', version: '0.44.5' },
    });
    await registerDevice(client);
    await client.query(unrated);
    await persistor.flush();
    const saved = await savedText(slots[0]);
    // Shows first that the client-state record is in the copy at all; without it the two checks
    // below would pass on an empty text.
    expect(saved).toContain('"userID":"1"');
    expect(saved).not.toContain('session-secret');
    expect(saved).not.toContain('push-secret');
    expect(JSON.stringify(cache.extract())).toContain('push-secret');
    expect(cache.readQuery({ query: clientStateQuery('token') })?.vexaClient?.token).toBe('session-secret');
  });

  it('comes back at the next start with the token from the token store', async () => {
    const slots = [memorySlot('localStorage'), memorySlot('indexedDB')];
    const first = await setup(slots, tokenStore());
    await first.client.mutate({
      mutation: CacheTokenDocument,
      variables: { token: 'session-secret', userID: '1', version: '0.44.5' },
    });
    await first.client.query(unrated);
    await first.persistor.flush();
    // The copy holds no token, so the second start gets it from its own token store, while userID
    // comes from the slots.
    const next = await setup(slots, tokenStore('session-secret'));
    expect(next.record()).toMatchObject({ token: 'session-secret', userID: '1' });
    expect(next.cache.readQuery(unrated)).toMatchObject({ lumeo: { unratedFeedbacksCount: 3 } });
  });

  it('comes back record for record: what the queries read at the start, the rest right after it', async () => {
    const slots = [memorySlot('localStorage')];
    const first = await setup(slots, tokenStore());
    await first.client.query(unrated);
    await registerDevice(first.client);
    // Adds a retained root id, which extract reports under __META. No record of that id exists
    // here, since the Lumeo object is stored inside ROOT_QUERY.
    first.cache.retain('Lumeo:{}');
    await first.persistor.flush();
    const sections = (await savedSections(slots[0])).map(
      (text) => JSON.parse(text) as Record<string, unknown>,
    );
    // What the queries read is saved apart from the rest, which a start parses only after it.
    expect(sections.map((section) => Object.keys(section).sort())).toEqual([
      ['ROOT_QUERY', 'VexaClient:{}', '__META'],
      ['DeviceToken:9', '__companyViewsHandedOver'],
    ]);
    // The list of handed-over records is saved among the records but is none itself; it is taken
    // out so that the rest can be compared with the restored cache.
    const { __companyViewsHandedOver: handedOver, ...saved } = Object.assign({}, ...sections) as Record<
      string,
      unknown
    >;
    // The entry at CACHE_KEY is the index. Its generation is part of the names of the sections,
    // which are numbered from 0, so the one ending in :1 is the second, with the device record.
    const { generation } = JSON.parse((await slots[0]?.getItem(CACHE_KEY)) ?? '{}') as {
      generation?: string;
    };
    // The spy still reads the slot. It is set after the test's own reads, so that it sees only
    // those of the next start.
    const read = vi.spyOn(slots[0] as StorageSlot, 'getItem');
    const readRest = () => read.mock.calls.some(([key]) => key === `${CACHE_KEY}:${generation}:1`);
    const next = await setup(slots, tokenStore());
    expect(next.cache.readQuery(unrated)).toMatchObject({ lumeo: { unratedFeedbacksCount: 3 } });
    // The device record is no query's: it follows once the start is over (read from storage only then), and a save
    // waits for it.
    expect(next.cache.extract()).not.toHaveProperty(['DeviceToken:9']);
    expect(readRest()).toBe(false);
    // The save must not run on half a cache: it first brings in the second section, which is why
    // the read shows up now.
    await next.persistor.flush();
    expect(readRest()).toBe(true);
    expect(handedOver).toEqual([]);
    expect(saved.__META).toEqual({ extraRootIds: ['Lumeo:{}'] });
    expect(next.cache.extract()).toEqual(saved);
  });

  const customerFragment = gql`
    fragment SavedCustomer on Customer {
      id
      label
    }
  `;
  it.each([
    ['written meanwhile keeps what was written', 'write', { id: '1', label: 'Renamed' }],
    ['dropped meanwhile stays dropped', 'evict', null],
    ['of a store reset meanwhile never comes back', 'reset', null],
  ] as const)('a record no query reads, %s', async (_label, change, expected) => {
    const slots = [memorySlot('localStorage')];
    const first = await setup(slots, tokenStore());
    const customer = { __typename: 'Customer', id: '1', label: 'Saved' };
    // Nothing under ROOT_QUERY refers to this customer, so the next start puts it back late and
    // leaves a gap in which the change below can happen.
    first.cache.writeFragment({ fragment: customerFragment, data: customer });
    await first.persistor.flush();
    const next = await setup(slots, tokenStore());
    // The change is made right after the start, before the saved customer is back; the saved label
    // must not win over it.
    if (change === 'write')
      next.cache.writeFragment({ fragment: customerFragment, data: { ...customer, label: 'Renamed' } });
    if (change === 'evict') next.cache.evict({ id: 'Customer:1' });
    if (change === 'reset') await next.client.resetStore();
    // Waits for the rest of the copy to be dealt with. Reading earlier would prove nothing, as the
    // saved record could still arrive.
    await next.persistor.flush();
    const read = () => next.cache.readFragment({ id: 'Customer:1', fragment: customerFragment });
    // A null expectation stays null, which is what readFragment returns for a record the cache
    // lacks; otherwise the type name is added to the expected fields.
    expect(read()).toEqual(expected && { __typename: 'Customer', ...expected });
  });

  it('knows the records handed over in a copy of an earlier build, which saved them first', async () => {
    const slots = [memorySlot('indexedDB')];
    const handedOver = ['Commitment:k1:1:ViewCommitment'];
    // Here the list stands in the first section, whereas a copy made now has it in the last one;
    // both places must be understood.
    await writeCopy(slots[0] as StorageSlot, CACHE_KEY, [
      JSON.stringify({ ROOT_QUERY: { __typename: 'Query' }, __companyViewsHandedOver: handedOver }),
      JSON.stringify({ 'DeviceToken:9': device }),
    ]);
    const next = await setup(slots);
    // No flush comes before this check: the list has to be known as soon as the start is over.
    expect(companyViewsOf(next.cache).handedOverRecords()).toEqual(handedOver);
    expect(next.cache.extract()).not.toHaveProperty('__companyViewsHandedOver');
  });

  it('restores a copy of an earlier build, saved in one text, with the records no query reads', async () => {
    const slots = [memorySlot('localStorage')];
    const customer = { __typename: 'Customer', id: '1', label: 'Saved' };
    // The whole cache lies under the key itself, with no index and no parts, so the restore has to
    // tell this form from an index.
    await slots[0]?.setItem(
      CACHE_KEY,
      JSON.stringify({
        ROOT_QUERY: {
          __typename: 'Query',
          lumeo: { __typename: 'Lumeo', 'unratedFeedbacksCount({"networkID":"1"})': 3 },
        },
        'Customer:1': customer,
        __META: { extraRootIds: ['Customer:1'] },
      }),
    );
    const next = await setup(slots, tokenStore());
    expect(next.cache.readQuery(unrated)).toMatchObject({ lumeo: { unratedFeedbacksCount: 3 } });
    // The customer is reached by no query, so it is looked for only after the flush has waited for
    // the late records.
    await next.persistor.flush();
    expect(next.cache.readFragment({ id: 'Customer:1', fragment: customerFragment })).toEqual(customer);
  });

  it('drops a token that an older saved copy still holds when the token store is empty', async () => {
    const slots = [memorySlot('localStorage')];
    await slots[0]?.setItem(
      CACHE_KEY,
      JSON.stringify({
        ROOT_QUERY: { __typename: 'Query', vexaClient: { __ref: 'VexaClient:{}' } },
        'VexaClient:{}': { __typename: 'VexaClient', token: 'old', userID: '1', version: '0.44.5' },
      }),
    );
    // The token store is the one that decides: with nothing in it the saved token is given up, and
    // the record holds false, its value for no token.
    const { record } = await setup(slots);
    expect(record()?.token).toBe(false);
  });
});

describe('kept answers', () => {
  const key = 'UsersGraph:1:1000:5,6';
  const answer = { users: { __typename: 'UserQuery', get: { items: [{ __typename: 'User', id: '5' }] } } };

  it('come back at the next start with the views, and a reset wipes them for good', async () => {
    const slots = [memorySlot('localStorage'), memorySlot('indexedDB')];
    const first = await setup(slots);
    await first.client.mutate({
      mutation: CacheTokenDocument,
      variables: { token: 'session-secret', userID: '1', version: '0.44.5' },
    });
    companyViewsOf(first.cache).keepAnswer(key, answer);
    await first.persistor.flush();
    // Joins all entries of the slot, the cache's copy and the views' alike, so the token is looked
    // for in both.
    expect([...(slots[0]?.items.values() ?? [])].join()).not.toContain('session-secret');
    // Stopped by hand so that the first start cannot write to the slots the second one now uses.
    // The clean-up stops it once more, so stop has to bear a second call.
    first.persistor.stop();

    const next = await setup(slots, tokenStore('session-secret'));
    await viewsBack(next.cache);
    expect(companyViewsOf(next.cache).keptAnswer(key)).toEqual(answer);
    // Held as an object, not just as a value: the next check is on identity, and after the reset
    // this same object plays the answer a reader still has in hand.
    const kept = companyViewsOf(next.cache).keptAnswer(key);
    // The refetch's answer says the same: the kept one stays, so the reader draws nothing again.
    expect(companyViewsOf(next.cache).keepAnswer(key, structuredClone(answer))).toBe(kept);
    await next.client.resetStore();
    // A reader still holding the wiped answer after the sign-out does not keep it again.
    companyViewsOf(next.cache).keepAnswer(key, kept);
    await next.persistor.flush();
    expect(companyViewsOf(next.cache).keptAnswer(key)).toBeUndefined();
    next.persistor.stop();

    // A third start on the same slots shows that the answer is gone from storage too, not only
    // from memory.
    const last = await setup(slots);
    await viewsBack(last.cache);
    expect(companyViewsOf(last.cache).keptAnswer(key)).toBeUndefined();
  });

  it('are none in a saved copy of an earlier build, which held the views alone', async () => {
    const slots = [memorySlot('localStorage')];
    // An index written by hand: generation g with one part, which is therefore found under the key
    // ending in :g:0. That part is a bare list, without a place for answers.
    await slots[0]?.setItem(VIEWS_KEY, JSON.stringify({ generation: 'g', parts: 1 }));
    await slots[0]?.setItem(`${VIEWS_KEY}:g:0`, '[]');
    const { cache } = await setup(slots);
    await viewsBack(cache);
    expect(companyViewsOf(cache).keptAnswer(key)).toBeUndefined();
    expect(companyViewsOf(cache).saved()).toEqual({ views: [], answers: [] });
  });
});

describe('saved company views', () => {
  it('come back after a restart from their pieces, a long list in several', async () => {
    const slots = [memorySlot('indexedDB')];
    // The filler alone makes 4000 times 200, or 800,000 characters, enough for the copy to be cut
    // into more than two pieces.
    const users = Array.from({ length: 4000 }, (_, at) => ({
      __typename: 'User',
      id: String(at + 1),
      name: `User ${at + 1} ${'x'.repeat(200)}`,
    }));
    const view = {
      __typename: 'CompanyView',
      id: '1',
      users,
      commitments: [],
      contributions: [],
      customers: [],
    };
    const first = await setup(slots);
    await companyViewsOf(first.cache)
      .store('CompanyView', 1)
      .replace(view as unknown as AnsweredCompanyView);
    await first.persistor.flush();
    first.persistor.stop();
    // Read before the spy below is set, so these reads do not count among those of the next start.
    const pieces = (await readSections(slots[0] as StorageSlot, VIEWS_KEY)) ?? [];
    expect(pieces.length).toBeGreaterThan(2);

    // Until the first pages have drawn, the start reads the views' index alone, not its parts.
    const read = vi.spyOn(slots[0] as StorageSlot, 'getItem');
    const next = await setup(slots);
    // Exactly one read under the views' key, the index: it tells whether a copy exists, and that
    // is all a start needs before the first drawing.
    expect(read.mock.calls.filter(([key]) => key.startsWith(VIEWS_KEY))).toEqual([[VIEWS_KEY]]);
    await viewsBack(next.cache);
    // The colon in the prefix leaves out the index and counts the parts only.
    expect(read.mock.calls.filter(([key]) => key.startsWith(`${VIEWS_KEY}:`)).length).toBeGreaterThan(2);
    expect(companyViewsOf(next.cache).store('CompanyView', 1).getState().view).toEqual(view);
  });
});

describe('drivers', () => {
  it('moves a copy that does not fit to the next driver and keeps saving there', async () => {
    // The limit of 2000 leaves room for the nearly empty cache of the first flush, but not for the
    // 5000 characters written after it.
    const small = memorySlot('localStorage', 2000);
    const large = memorySlot('indexedDB');
    const { cache, persistor } = await setup([small, large]);
    await persistor.flush();
    expect(persistor.activeSlot()).toBe('localStorage');
    cache.writeQuery({
      query: gql`
        query Big {
          big
        }
      `,
      data: { big: 'x'.repeat(5000) },
    });
    await persistor.flush();
    // The earlier copy must leave the first driver. Drivers are searched in order, so a copy left
    // there would be restored in place of the newer one.
    expect(small.items.size).toBe(0);
    expect(await savedText(large)).toContain('xxxx');
    const next = await setup([small, large]);
    // The driver in which the copy was found becomes the active one, so the next save goes there
    // and not back to the first.
    expect(next.persistor.activeSlot()).toBe('indexedDB');
    next.cache.writeQuery({
      query: gql`
        query Small {
          small
        }
      `,
      data: { small: 1 },
    });
    await next.persistor.flush();
    expect(small.items.size).toBe(0);
  });

  it('restores from the first driver in the order that holds a copy', async () => {
    const first = memorySlot('localStorage');
    const second = memorySlot('indexedDB');
    // The first driver stays empty, so the search has to go on to the second.
    await second.setItem(CACHE_KEY, JSON.stringify({ ROOT_QUERY: { __typename: 'Query', answer: 42 } }));
    const { cache, persistor } = await setup([first, second]);
    expect(cache.extract().ROOT_QUERY?.answer).toBe(42);
    expect(persistor.activeSlot()).toBe('indexedDB');
  });

  it('goes on with an empty cache when the saved copy cannot be read', async () => {
    // Empties the log, so that the message looked for below can only come from this start.
    consoleLog.clear();
    const slot = memorySlot('localStorage');
    await slot.setItem(CACHE_KEY, '{not json');
    const { record } = await setup([slot], tokenStore('tok'));
    expect(consoleLog.getLog()).toContain('Restoring the cache failed');
    // The unreadable entry is removed, so the next start does not fail on it again.
    expect(slot.items.size).toBe(0);
    // The token is kept apart from the copy and survives its loss; the user's ID was in the copy
    // alone and falls back to false.
    expect(record()).toMatchObject({ token: 'tok', userID: false, workingArea: 'tarvex' });
  });
});

describe('save timing', () => {
  beforeEach(() => {
    // Set before setup runs, so that the persistor's timers are made on the fake clock.
    vi.useFakeTimers();
  });

  // The number ends up in the saved text as "tick":n, which tells which write a save caught.
  const write = (cache: Awaited<ReturnType<typeof setup>>['cache'], n: number) =>
    cache.writeQuery({
      query: gql`
        query Tick {
          tick
        }
      `,
      data: { tick: n },
    });

  it('waits for a quiet second, but never more than five', async () => {
    const { cache, slots } = await setup();
    write(cache, 1);
    await vi.advanceTimersByTimeAsync(900);
    expect(slots[0]?.items.size).toBe(0);
    await vi.advanceTimersByTimeAsync(200);
    expect(await savedText(slots[0])).toContain('"tick":1');
    // Writes every half second never leave a quiet one, so only the limit can bring a save. Tick 2
    // starts the wait at 0 and tick 11 is written at 4500; the save falls due at 5000, when tick
    // 12 is just about to be written.
    for (let n = 2; n <= 12; n += 1) {
      write(cache, n);
      await vi.advanceTimersByTimeAsync(500);
    }
    expect(await savedText(slots[0])).toMatch(/"tick":1[01]/);
  });

  it('saves the answers that arrive from the server', async () => {
    const { client, slots } = await setup();
    // The write comes from the client storing an answer, not from the test, and must start the
    // same wait; 1100 ms then pass the quiet second.
    await client.query(unrated);
    await vi.advanceTimersByTimeAsync(1100);
    expect(await savedText(slots[0])).toContain('unratedFeedbacksCount');
  });

  it.each([
    [
      'the page is hidden',
      () => {
        // The page's own property cannot be assigned, so one is defined over it; configurable
        // allows it to be defined again at the end.
        Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      },
    ],
    ['the page is left', () => window.dispatchEvent(new Event('pagehide'))],
  ])('saves at once when %s', async (_case, leave) => {
    const { cache, slots } = await setup();
    write(cache, 7);
    leave();
    // Advancing by 0 ms lets the promises of the save run but does not reach the quiet second, so
    // a save seen now was caused by the leaving.
    await vi.advanceTimersByTimeAsync(0);
    expect(await savedText(slots[0])).toContain('"tick":7');
    // The document is shared by the tests that follow, which expect a visible page.
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
  });
});
