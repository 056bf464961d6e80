/*
 * Exercises adding and removing pending actions in the cached `ActionsRequired` answer for network
 * 1. `setup` builds a cache in which user 2 is signed in and, by default, action a1 is listed;
 * `create` and `remove` deliver an event and then patch, and `ids` reads the list back. The
 * signed-in id lives in the client state of the same cache, where the create patch looks it up to
 * decide whose actions to list.
 */
import { describe, expect, it } from 'vitest';
import { createCache } from '../apollo/createCache';
import { clientStateQuery } from '../clientState/clientStateQuery';
import { writeClientStateDefaults } from '../clientState/writeClientStateDefaults';
import {
  ActionsRequiredDocument,
  PendingActionCreatedSubscriptionDocument,
  PendingActionRemovedSubscriptionDocument,
  type PendingActionCreatedSubscriptionData,
  type UserFragment,
} from '../../protocol/generated/graphql';
import { deliver, membership, user, worklog } from './testing/liveFixtures';
import { patchPendingActionCreated, patchPendingActionRemoved } from './patchPendingActions';

const NETWORK = 1;
const ME = '2';

/**
 * The event type asks for a `UserFragment`, which needs `worklog` and `skalls` on top of the mini
 * user.
 */
const fullUser = (id: string): UserFragment => ({ ...user(id), worklog: null, skalls: [] });

/**
 * Builds an event that passes the patch's conditions by default; `forUser` and `withModel` each
 * break one of them. The model's id is `w` plus the action's id, so action a1 carries worklog wa1.
 */
function created(id: string, { forUser = ME, withModel = true } = {}): PendingActionCreatedSubscriptionData {
  return {
    pendingActionCreated: {
      __typename: 'PendingAction',
      id,
      type: 'IntentionInvitation',
      user: fullUser(forUser),
      model: withModel
        ? {
            ...worklog(`w${id}`, 'Pairing'),
            __typename: 'Worklog',
            networkMembership: membership('m5', '5', '1'),
          }
        : null,
      createdBy: fullUser('5'),
      createdAt: '2026-01-05T10:00:00Z',
    },
  };
}

function setup({ listCached = true } = {}) {
  const cache = createCache();
  writeClientStateDefaults(cache);
  // Written after the defaults so that this id is the one that stays; without a signed-in user the
  // create patch lists nothing.
  cache.writeQuery({
    query: clientStateQuery('userID'),
    data: { vexaClient: { __typename: 'VexaClient', userID: ME } },
  });
  // With `listCached` false the query has no cached answer, so the patches find no list to change
  // and must not start one.
  if (listCached) {
    cache.writeQuery({
      query: ActionsRequiredDocument,
      variables: { networkID: NETWORK },
      data: {
        activities: {
          __typename: 'Activities',
          actions: [
            {
              __typename: 'PendingAction',
              id: 'a1',
              type: 'JoinRequest',
              user: { __typename: 'User', id: ME },
              model: null,
              createdBy: null,
              createdAt: null,
            },
          ],
        },
      },
    });
  }
  const create = (data: PendingActionCreatedSubscriptionData) => {
    deliver(cache, PendingActionCreatedSubscriptionDocument, data, NETWORK);
    patchPendingActionCreated(cache, data, NETWORK);
  };
  const remove = (id: string) => {
    const data = { pendingActionRemoved: { __typename: 'PendingAction' as const, id, type: 'JoinRequest' } };
    deliver(cache, PendingActionRemovedSubscriptionDocument, data, NETWORK);
    patchPendingActionRemoved(cache, data, NETWORK);
  };
  const ids = () =>
    cache
      .readQuery({ query: ActionsRequiredDocument, variables: { networkID: NETWORK } })
      ?.activities?.actions?.map((a) => a?.id);
  return { cache, create, remove, ids };
}

describe('pending-action events', () => {
  it.each([
    ['a new action for me is appended once', [created('a2'), created('a2')], ['a1', 'a2']],
    ['an action that waits for someone else is not listed', [created('a3', { forUser: '9' })], ['a1']],
    ['an action without a model changes nothing', [created('a4', { withModel: false })], ['a1']],
  ])('%s', (_case, events, expected) => {
    const { create, ids } = setup();
    for (const event of events) create(event);
    expect(ids()).toEqual(expected);
  });

  it('replaces a listed action by the new one', () => {
    const { cache, create } = setup();
    // The event reuses the listed id a1 with another type and a model, so the list must keep its
    // single entry and show the new values.
    create(created('a1'));
    const actions = cache.readQuery({ query: ActionsRequiredDocument, variables: { networkID: NETWORK } })
      ?.activities?.actions;
    expect(actions).toHaveLength(1);
    expect(actions?.[0]).toMatchObject({
      id: 'a1',
      type: 'IntentionInvitation',
      model: { __typename: 'Worklog', id: 'wa1' },
    });
  });

  it('removes the listed action and ignores one that is not listed', () => {
    const { create, remove, ids } = setup();
    create(created('a2'));
    remove('a1');
    // No entry has the id a9, so the patch gets the same array back and writes nothing; a2 is what
    // remains after both calls.
    remove('a9');
    expect(ids()).toEqual(['a2']);
  });

  it('changes nothing before the list was ever loaded', () => {
    const { cache, create, remove } = setup({ listCached: false });
    create(created('a2'));
    remove('a1');
    // A null read shows that neither event left an answer for the list query behind, not even an
    // empty list.
    expect(cache.readQuery({ query: ActionsRequiredDocument, variables: { networkID: NETWORK } })).toBeNull();
  });

  it('lists nothing while nobody is signed in', () => {
    const { cache, create, ids } = setup();
    cache.writeQuery({
      query: clientStateQuery('userID'),
      data: { vexaClient: { __typename: 'VexaClient', userID: false } },
    });
    // The stored `false` becomes null in `signedInUserId`, so this event is dropped although it is
    // addressed to user 2, who was signed in before.
    create(created('a2'));
    expect(ids()).toEqual(['a1']);
  });
});
