// @vitest-environment node
import '../testing/domGlobals';
import { print, type DocumentNode } from 'graphql';
import { describe, expect, it, vi } from 'vitest';
import { readContribution } from '../../core/cache/readContribution';
import { LIVE_STREAMS, receiveLiveEvent } from '../../core/live/liveStreams';
import {
  CreateCommitmentInvitationDocument,
  DeleteCommitmentInvitationDocument,
  UpdateCommitmentDocument,
  updateContributionDocument,
  UpdateCustomerDocument,
  UpdateUserDocument,
} from '../generated/graphql';
import { backendClient } from '../testing/backendClient';
import type { AnsweredCompanyView } from './store/companyViewStore';
import { companyViewsOf } from './store/companyViews';
import { toGraphIds } from './toGraphIds';

type Backend = ReturnType<typeof backendClient>['backend'];
type Client = ReturnType<typeof backendClient>['client'];
type View = AnsweredCompanyView;

/**
 * Longest wait, in milliseconds, for a change to show in the view.
 */
const LIVE_MS = 1000;

/** Runs the seven streams for the network as the signed-in area does, each event patched as it arrives. */
function followStreams(client: Client, networkID: number): () => void {
  // With 'no-cache' Apollo writes none of the stream results itself, so receiveLiveEvent is what
  // brings each event into the cache. The returned function ends all the subscriptions, and
  // callers run it in a finally block.
  const running = LIVE_STREAMS.map((stream) =>
    client
      .subscribe({ query: stream.document, variables: { networkID }, fetchPolicy: 'no-cache' })
      .subscribe(({ data }) => {
        if (data != null) receiveLiveEvent(client.cache, stream, data, networkID);
      }),
  );
  return () => running.forEach((subscription) => subscription.unsubscribe());
}

// Polls without timers, so that a test may hold them.
async function until<T>(read: () => T, expected: T): Promise<T> {
  // Gives back the last value read instead of throwing on timeout, so the caller's expect reports
  // what was really shown. Values are compared by identity, so expected has to be a string or
  // number; a fresh object would never match and would use up the whole wait.
  const end = Date.now() + LIVE_MS;
  // setImmediate hands control back to the event loop between reads, so that pending stream events
  // can arrive.
  while (Date.now() < end && read() !== expected) await new Promise((resolve) => setImmediate(resolve));
  return read();
}

/** A colleague's change, sent straight to the backend. */
async function asColleague(
  backend: Backend,
  token: string,
  document: DocumentNode,
  variables: Record<string, unknown>,
) {
  // Bypasses the Apollo client, so the watcher's cache gets no answer from this mutation and can
  // learn of the change only from the streams.
  const result = await backend.executeRequest({ query: print(document), variables }, token);
  // A refused mutation fails here rather than later as a wait that runs out.
  expect(result.errors).toBeUndefined();
}

/** Seed facts: in Acme, ada captains "Launch the customer portal", ben is committed to it; sam is a super user. */
function seedFacts(backend: Backend) {
  const person = (email: string) => {
    const user = backend.store.userByEmail(email);
    if (!user) throw new Error(`no seeded ${email}`);
    return user;
  };
  const ada = person('ada@acme.test');
  const ben = person('ben@acme.test');
  const sam = person('sam@acme.test');
  // The portal may still be undefined in the lookups that follow; they tolerate that, and the one
  // check at the end reports whichever record is missing.
  const portal = backend.store.contributions.all().find((row) => row.title === 'Launch the customer portal');
  const benOnPortal = backend.store.commitments
    .all()
    .find((row) => row.contributionId === portal?.id && row.userId === ben.id);
  const customer = backend.store.customers.where('networkId', portal?.networkId ?? '')[0];
  if (!portal || !benOnPortal || !customer) throw new Error('the seed has no such record');
  return { ada, ben, sam, portal, benOnPortal, customer };
}

type Facts = ReturnType<typeof seedFacts>;

interface Case {
  label: string;
  /**
   * The client signs in as this person, so the view under test is theirs.
   */
  watcher: 'ada' | 'ben' | 'sam';
  /** Who changes: a colleague (the change comes live) or the watcher (through the wrapper's answer). */
  actor: 'ada' | 'ben' | 'sam';
  /**
   * Built from the facts because record ids are known only once the backend has been seeded.
   */
  change: (facts: Facts) => { document: DocumentNode; variables: Record<string, unknown> };
  /**
   * Reads the one value the change should alter; undefined means the record is not in the view.
   */
  shown: (view: View | null, facts: Facts) => unknown;
  expected: unknown;
}

const byId = <T extends { id: string }>(list: readonly (T | null)[] | null | undefined, id: string) =>
  (list ?? []).find((item) => item?.id === id);

const CASES: Case[] = [
  {
    label: 'a colleague renames a contribution',
    watcher: 'ben',
    actor: 'ada',
    change: ({ portal }) => ({
      document: updateContributionDocument,
      variables: { contributionID: portal.id, title: 'Launch the partner portal' },
    }),
    shown: (view, { portal }) => byId(view?.contributions, portal.id)?.title,
    expected: 'Launch the partner portal',
  },
  {
    label: "a colleague changes their commitment's workload",
    watcher: 'ada',
    actor: 'ben',
    change: ({ benOnPortal }) => ({
      document: UpdateCommitmentDocument,
      variables: { commitmentID: benOnPortal.id, workload: 65 },
    }),
    // The workload is sent as a plain number, 65, and read back as the percentage of a workload
    // object.
    shown: (view, { benOnPortal }) => byId(view?.commitments, benOnPortal.id)?.workload?.percentage,
    expected: 65,
  },
  {
    label: 'the watcher renames a customer',
    watcher: 'ada',
    actor: 'ada',
    change: ({ customer }) => ({
      document: UpdateCustomerDocument,
      variables: { customerID: customer.id, label: 'Renamed Works' },
    }),
    shown: (view, { customer }) => byId(view?.customers, customer.id)?.label,
    expected: 'Renamed Works',
  },
  {
    label: 'the watcher (an administrator) renames a colleague',
    watcher: 'sam',
    actor: 'sam',
    change: ({ ben }) => ({
      document: UpdateUserDocument,
      variables: { userID: ben.id, firstname: 'Benno' },
    }),
    shown: (view, { ben }) => byId(view?.users, ben.id)?.firstname,
    expected: 'Benno',
  },
];

describe('the company view follows changes without a reload', () => {
  it.each(CASES)('$label', async ({ watcher, actor, change, shown, expected }) => {
    const { backend, client, cache, networkID } = backendClient({ email: `${watcher}@acme.test` });
    const facts = seedFacts(backend);
    const views = companyViewsOf(cache);
    await views.load(client, 'CompanyView', networkID, 5);
    const store = views.store('CompanyView', networkID);
    // These two checks make the final one meaningful: the record is in the loaded view, and it
    // does not show the expected value yet.
    expect(shown(store.getState().view, facts)).not.toBeUndefined();
    expect(shown(store.getState().view, facts)).not.toEqual(expected);
    // The streams start before the change is made, so that its event finds a listener.
    const stop = followStreams(client, networkID);
    try {
      const { document, variables } = change(facts);
      // The watcher's own change goes through their client and its answer; a colleague's goes to
      // the backend under a session of their own.
      if (actor === watcher) await client.mutate({ mutation: document, variables });
      else await asColleague(backend, backend.startSession(facts[actor].id), document, variables);
      expect(await until(() => shown(store.getState().view, facts), expected)).toEqual(expected);
    } finally {
      stop();
    }
  });
});

describe("the view's own list of commitments", () => {
  it("takes a colleague's new commitment and lets it go when it ends, graph included", async () => {
    const { backend, client, cache, networkID } = backendClient({ email: 'ben@acme.test' });
    const { ada, portal } = seedFacts(backend);
    // An active member of the network with no commitment to the portal yet.
    const committed = new Set(
      backend.store.commitments
        .all()
        .filter((row) => row.contributionId === portal.id)
        .map((row) => row.userId),
    );
    const invited = backend.store.memberships
      .where('networkId', portal.networkId)
      .map((membership) => backend.store.users.get(membership.userId))
      .find((user) => user?.isActive && !committed.has(user.id));
    if (!invited) throw new Error('the seed has no such member');
    const views = companyViewsOf(cache);
    await views.load(client, 'CompanyView', networkID, 5);
    const store = views.store('CompanyView', networkID);
    // Both counts are put into one string so that until can compare them with a single identity
    // check, and the list and the graph must agree at the same moment.
    const invitedOnPortal = () => {
      const view = store.getState().view;
      const listed = (view?.commitments ?? []).filter(
        (commitment) => commitment?.user?.id === invited.id && commitment.contribution?.id === portal.id,
      );
      // Graph ids carry the type as a prefix, so user 12 is looked up as 'User_12'. A user the
      // graph does not hold counts as 0 drawn.
      const drawn = view
        ? (toGraphIds(view).users.find((user) => user.id === `User_${invited.id}`)?.commitments ?? []).filter(
            (commitment) => commitment.contribution?.id === `Contribution_${portal.id}`,
          )
        : [];
      return `${listed.length} listed, ${drawn.length} drawn`;
    };
    expect(invitedOnPortal()).toBe('0 listed, 0 drawn');
    const stop = followStreams(client, networkID);
    try {
      const token = backend.startSession(ada.id);
      const answer = await backend.executeRequest(
        {
          query: print(CreateCommitmentInvitationDocument),
          variables: { contributionID: portal.id, userID: invited.id },
        },
        token,
      );
      // If the mutation fails the optional chain yields undefined, which the next check reports.
      // The id is needed again to delete the same commitment.
      const commitmentID = (answer.data as { createCommitmentInvitation?: { id: string } } | undefined)
        ?.createCommitmentInvitation?.id;
      expect(commitmentID).toBeDefined();
      expect(await until(invitedOnPortal, '1 listed, 1 drawn')).toBe('1 listed, 1 drawn');
      await asColleague(backend, token, DeleteCommitmentInvitationDocument, { commitmentID });
      expect(await until(invitedOnPortal, '0 listed, 0 drawn')).toBe('0 listed, 0 drawn');
    } finally {
      stop();
    }
  });
});

describe('a record a reader took from the view', () => {
  it('reaches the cache as it is when handed over, not as it was read', async () => {
    const { backend, client, cache, networkID } = backendClient({ email: 'ben@acme.test' });
    const { ada, portal } = seedFacts(backend);
    const views = companyViewsOf(cache);
    await views.load(client, 'CompanyView', networkID, 5);
    const store = views.store('CompanyView', networkID);
    const title = () => store.getState().view?.contributions?.find((entry) => entry?.id === portal.id)?.title;
    const stop = followStreams(client, networkID);
    // Only setTimeout is held. The helper until relies on setImmediate and Date.now, which stay
    // real, so live events still arrive while timeouts wait.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      // This read comes before the rename, so anything it schedules with setTimeout is still
      // pending when the title changes.
      expect(readContribution(cache, portal.id)?.title).toBe('Launch the customer portal');
      await asColleague(backend, backend.startSession(ada.id), updateContributionDocument, {
        contributionID: portal.id,
        title: 'Launch the partner portal',
      });
      expect(await until(title, 'Launch the partner portal')).toBe('Launch the partner portal');
      // Releases the held timeouts after the rename. A hand-over of the record as first read would
      // bring back 'Launch the customer portal' in the checks below.
      vi.runOnlyPendingTimers();
      expect(title()).toBe('Launch the partner portal');
      expect(readContribution(cache, portal.id)?.title).toBe('Launch the partner portal');
    } finally {
      // Real timers return even when a check fails, so later tests do not inherit a held
      // setTimeout.
      vi.useRealTimers();
      stop();
    }
  });
});
