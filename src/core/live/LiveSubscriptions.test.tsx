/*
 * Exercises the live layer from socket to cache: the component is mounted over a client whose
 * subscription link talks to a fake socket and whose HTTP link records requests. A test moves
 * between networks by rerendering, pushes events or errors into the open subscriptions, then looks
 * at the streams, the cache or the recorded requests. Nothing is subscribed until a network is
 * shown, so the cache can be filled first. The last table calls the refetch rule directly, without
 * rendering.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import type { ApolloCache } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import type { Client as WsClient, ExecutionResult, Sink, SubscribePayload } from 'graphql-ws';
import { createGraphqlClient } from '../apollo/createGraphqlClient';
import { SessionWsLink, WS_RETRY_MAX_MS } from '../apollo/links';
import { consoleLog } from '../../lib/consoleLog';
import { recordingLink } from '../apollo/testing/recordingLink';
import type { SessionTokenStore } from '../clientState/sessionTokenStore';
import {
  ActionsRequiredDocument,
  AskYollaDocument,
  CompanyViewDocument,
  ContributionWithCommitmentsFragmentDoc,
  ContributionWithTasksFragmentDoc,
  SearchContributionsDocument,
  UserContributionsDocument,
} from '../../protocol/generated/graphql';
import { commitmentMini, contribution, contributionMini, task, user } from './testing/liveFixtures';
import { LiveSubscriptions } from './LiveSubscriptions';
import { refetchesAfterReconnect } from './refetchAfterReconnect';

/** Stands in for the graphql-ws client: keeps the open subscriptions so a test can push events into them. */
function fakeSocket() {
  // Holds just the subscriptions open now: unsubscribing or failing removes an entry, and a
  // restarted stream comes back under a new id. The tests therefore read this map, through
  // streams(), as the truth about what is running.
  const open = new Map<number, { payload: SubscribePayload; sink: Sink<ExecutionResult> }>();
  let next = 0;
  const client = {
    subscribe(payload: SubscribePayload, sink: Sink<ExecutionResult>) {
      const id = next++;
      open.set(id, { payload, sink });
      return () => open.delete(id);
    },
    on: () => () => undefined,
    dispose: () => undefined,
    terminate: () => undefined,
  } as unknown as WsClient;
  // Gives "operation:network" for each open subscription, for example "TaskSubscription:4", so one
  // comparison checks both the stream and the network it was opened for. A stream opened twice
  // would appear twice.
  const streams = () =>
    [...open.values()].map(
      ({ payload }) => `${payload.operationName}:${String(payload.variables?.networkID)}`,
    );
  const emit = (operationName: string, data: Record<string, unknown>) => {
    for (const { payload, sink } of open.values())
      if (payload.operationName === operationName) sink.next({ data });
  };
  const fail = (operationName: string) => {
    for (const [id, { payload, sink }] of open) {
      if (payload.operationName !== operationName) continue;
      // The entry goes before the error is signalled, because an errored subscription is over. If
      // the stream is listed again later, it was really subscribed anew.
      open.delete(id);
      sink.error(new Error('stream refused'));
    }
  };
  return { client, streams, emit, fail };
}

/**
 * Waits one real timer turn inside act, so that pending promises and the React updates they cause
 * are done before the next expectation. Under fake timers it would hang, since nothing would fire
 * its timeout.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

const noTokenStore: SessionTokenStore = {
  read: async () => null,
  write: async () => undefined,
  clear: async () => undefined,
};

function setup() {
  const socket = fakeSocket();
  const recorder = recordingLink();
  // This one link serves as the client's transport and as the component's reconnect source, so
  // calling reconnected() on it reaches the listener the component registered.
  const wsLink = new SessionWsLink(() => socket.client);
  const { client, cache } = createGraphqlClient({
    httpLink: recorder.link,
    wsLink,
    sessionTokenStore: noTokenStore,
  });
  const view = (record: { selectedNetwork: number; token: string | false }) => (
    <ApolloProvider client={client}>
      <LiveSubscriptions client={record} reconnects={wsLink}>
        <p>signed-in area</p>
      </LiveSubscriptions>
    </ApolloProvider>
  );
  // Starts with network 0, which counts as no network: the component is mounted and its effects
  // have run, yet no stream is open. Tests pick a network afterwards with show, which rerenders
  // the same tree.
  const rendered = render(view({ selectedNetwork: 0, token: 'abc' }));
  const show = (record: { selectedNetwork: number; token: string | false }) =>
    rendered.rerender(view(record));
  return { client, cache, socket, wsLink, requests: recorder.requests, show };
}

/**
 * Written out by hand instead of taken from LIVE_STREAMS, so a stream dropped from or added to
 * that list makes the test fail.
 */
const ALL_STREAMS = [
  'ContributionSubscription',
  'CommitmentSubscription',
  'TaskSubscription',
  'PendingActionCreatedSubscription',
  'PendingActionRemovedSubscription',
  'WorklogSubscription',
  'NetworkMembershipSubscription',
];

describe('LiveSubscriptions', () => {
  it('subscribes to nothing without a selected network or without a token, and draws its children', () => {
    const { socket, show } = setup();
    expect(screen.getByText('signed-in area')).toBeInTheDocument();
    // The other half of the condition: here a network is selected but the token is false, which
    // must keep the streams closed just as network 0 does.
    show({ selectedNetwork: 4, token: false });
    expect(socket.streams()).toEqual([]);
    expect(screen.getByText('signed-in area')).toBeInTheDocument();
  });

  it('runs the seven streams for the selected network and moves them when it changes', async () => {
    const { socket, show } = setup();
    show({ selectedNetwork: 4, token: 'abc' });
    // Both sides are sorted because the order in which the nested components subscribe is not part
    // of what is promised.
    expect(socket.streams().sort()).toEqual(ALL_STREAMS.map((name) => `${name}:4`).sort());
    show({ selectedNetwork: 5, token: 'abc' });
    await settle();
    // An exact match also proves that the seven subscriptions for network 4 were closed; a
    // leftover would show up as an extra entry ending in ":4".
    expect(socket.streams().sort()).toEqual(ALL_STREAMS.map((name) => `${name}:5`).sort());
    show({ selectedNetwork: 0, token: 'abc' });
    await settle();
    expect(socket.streams()).toEqual([]);
  });

  it('starts a stream that ended with an error again after a pause', async () => {
    // Must come before the stream fails, so that the retry's setTimeout is the fake one and the
    // test can run through the pause at once.
    vi.useFakeTimers();
    try {
      const { socket, show } = setup();
      show({ selectedNetwork: 4, token: 'abc' });
      act(() => socket.fail('TaskSubscription'));
      expect(socket.streams()).not.toContain('TaskSubscription:4');
      // The first retry has to fall within WS_RETRY_MAX_MS for this to hold. The async variant
      // also lets promises settle between timers.
      await act(() => vi.advanceTimersByTimeAsync(WS_RETRY_MAX_MS));
      expect(socket.streams()).toContain('TaskSubscription:4');
      expect(consoleLog.getLog()).toContain('TaskSubscription error');
    } finally {
      // In a finally block, since fake timers left behind by a failed expectation would stall the
      // later tests that wait in settle.
      vi.useRealTimers();
    }
  });

  // The rows cover two kinds of change. Task t2 is unknown, so it has to be added to the list of
  // contribution 7, giving t1 and t2. Commitment c1 is listed already, so the list keeps its one
  // entry, which now reads 70 percent.
  it.each([
    {
      label: 'a new task joins its contribution',
      stream: 'TaskSubscription',
      data: {
        taskEvents: {
          __typename: 'Task',
          id: 't2',
          description: 'Live',
          completed: false,
          createdAt: null,
          deletedAt: null,
          contribution: { __typename: 'Contribution', id: '7' },
        },
      },
      read: (cache: ApolloCache) =>
        cache
          .readFragment({
            id: 'Contribution:7',
            fragment: ContributionWithTasksFragmentDoc,
            fragmentName: 'ContributionWithTasksFragment',
          })
          ?.tasks?.map((entry) => entry?.id),
      expected: ['t1', 't2'],
    },
    {
      label: 'a listed commitment shows its new workload in its contribution',
      stream: 'CommitmentSubscription',
      data: {
        commitmentEvents: {
          ...commitmentMini('c1', { workload: { __typename: 'Workload', percentage: 70 } }),
          user: user('2'),
          contribution: contributionMini('7'),
        },
      },
      read: (cache: ApolloCache) =>
        cache
          .readFragment({
            id: 'Contribution:7',
            fragment: ContributionWithCommitmentsFragmentDoc,
            fragmentName: 'ContributionWithCommitmentsFragment',
          })
          ?.commitments?.map((entry) => [entry?.id, entry?.workload?.percentage]),
      expected: [['c1', 70]],
    },
  ])('patches the cache with each event: $label', ({ stream, data, read, expected }) => {
    // Both fragments are written to contribution 7 before a network is shown, so the event finds
    // existing lists to patch.
    const { cache, socket, show } = setup();
    cache.writeFragment({
      fragment: ContributionWithTasksFragmentDoc,
      fragmentName: 'ContributionWithTasksFragment',
      data: { ...contributionMini('7'), tasks: [task('t1')] },
    });
    cache.writeFragment({
      fragment: ContributionWithCommitmentsFragmentDoc,
      fragmentName: 'ContributionWithCommitmentsFragment',
      data: { ...contribution('7'), commitments: [commitmentMini('c1')] },
    });
    show({ selectedNetwork: 4, token: 'abc' });
    // No waiting is needed: the event passes from the sink to the cache within this call, so the
    // next line already reads the patched lists.
    act(() => socket.emit(stream, data));
    expect(read(cache)).toEqual(expected);
  });

  it('asks once more, once each, for the named queries on screen after a reconnection', async () => {
    const { client, wsLink, requests, show } = setup();
    show({ selectedNetwork: 4, token: 'abc' });
    // With network-only each watched query goes to the link even when the cache could answer, and
    // the open subscription keeps it active, as a query on screen would be.
    const watch = (
      query: Parameters<typeof client.watchQuery>[0]['query'],
      variables: Record<string, unknown>,
    ) => client.watchQuery({ query, variables, fetchPolicy: 'network-only' }).subscribe(() => undefined);
    watch(CompanyViewDocument, { networkID: 4, worklogItemsPerPage: 5 });
    // The same query and variables a second time, as when two components show the same data; the
    // reconnection must still send a single CompanyView request.
    watch(CompanyViewDocument, { networkID: 4, worklogItemsPerPage: 5 });
    watch(ActionsRequiredDocument, { networkID: 4 });
    watch(UserContributionsDocument, { networkID: 4, userID: '2' });
    watch(AskYollaDocument, { receiverUserID: '3', networkID: 4, feedback: 'Thanks' });
    watch(SearchContributionsDocument, { networkID: 4, filter: 'active', offset: 0 });
    await settle();
    // Emptied in place, because the expectation below reads this same array. It drops the first
    // loads, leaving just what the reconnection causes.
    requests.length = 0;
    act(() => wsLink.reconnected());
    await settle();
    // AskYolla and SearchContributions are absent although they are active and carry network 4:
    // being on screen is not enough, the operation's name must qualify too.
    expect(requests.map((r) => r.operationName).sort()).toEqual([
      'ActionsRequired',
      'CompanyView',
      'UserContributions',
    ]);
  });
});

describe('refetchesAfterReconnect', () => {
  // The third argument of the call is the selected network, 4. A network given as the text "4"
  // still matches, while 5 and 9 do not. Contribution carries no network in its variables and is
  // refetched all the same, and an operation without a name is left out.
  it.each([
    ['CompanyView', { networkID: 4 }, true],
    ['DashboardCompanyView', { networkID: '4' }, true],
    ['CompanyView', { networkID: 5 }, false],
    ['ActionsRequired', { networkID: 4 }, true],
    ['ActionsRequired', { networkID: 9 }, false],
    ['Contribution', { contributionID: '7' }, true],
    ['UserContributions', { networkID: 4, userID: '2' }, true],
    ['AskYolla', { networkID: 4 }, false],
    ['SearchContributions', { networkID: 4 }, false],
    ['GetVexaClient', {}, false],
    [undefined, {}, false],
  ])('%s %j: %s', (name, variables, expected) => {
    expect(refetchesAfterReconnect(name, variables, 4)).toBe(expected);
  });
});
