import type { ApolloCache } from '@apollo/client';
import { readNormalisedUser, type CachedUser } from '../../core/cache/readNormalisedUser';
import type { MemoTable } from '../../core/cache/memoRead';
import type { AnsweredCompanyView } from './store/companyViewStore';
import { originOf, setOrigin } from './viewOrigin';

export type { AnsweredCompanyView };
type AnsweredUser = NonNullable<NonNullable<AnsweredCompanyView['users']>[number]>;
type AnsweredMembership = NonNullable<NonNullable<AnsweredUser['networkMembership']>[number]>;

/** A member as answered with the view (it holds every member), or as cached for one outside it. */
export type Sponsor = AnsweredUser | CachedUser;

export type LoadedMembership = Omit<AnsweredMembership, 'sponsor' | 'sponsorTo' | 'user'> & {
  /** The member's own record. Not enumerable: the view stays acyclic for JSON and for comparisons. */
  user: LoadedUser;
  sponsor: Sponsor | null;
  sponsorTo: Sponsor | null;
};

export type LoadedUser = Omit<AnsweredUser, 'networkMembership'> & { networkMembership: LoadedMembership[] };

export type LoadedCompanyView = Omit<AnsweredCompanyView, 'users'> & { users: (LoadedUser | null)[] };

function loadMembership(
  membership: AnsweredMembership,
  user: LoadedUser,
  networkID: number,
  memberOf: (id: string) => Sponsor | null,
): LoadedMembership {
  const loaded = membership.network != null && parseInt(membership.network.id, 10) === networkID;
  const sponsorOf = (ref: { id: string } | null | undefined) => (loaded && ref ? memberOf(ref.id) : null);
  const copy = {
    ...membership,
    sponsor: sponsorOf(membership.sponsor),
    sponsorTo: sponsorOf(membership.sponsorTo),
  };
  Object.defineProperty(copy, 'user', { value: user, enumerable: false, writable: true, configurable: true });
  return copy as LoadedMembership;
}

/**
 * The answered view with every membership pointing back at its user and, for the loaded network, the sponsor and the
 * sponsored colleague as cached users (null in every other membership). Given the view loaded from the answer this
 * one was made from, users that did not change, nor did their sponsors, keep their loaded record.
 */
export function loadCompanyView(
  cache: ApolloCache,
  view: AnsweredCompanyView,
  networkID: number,
  earlier?: { view: LoadedCompanyView; changedUsers: ReadonlySet<string> },
  reloaded?: Set<string>,
): LoadedCompanyView {
  const memo: MemoTable = new Map();
  const answered = new Map((view.users ?? []).flatMap((user) => (user ? [[user.id, user] as const] : [])));
  // The view's own users carry the same fragment as a cache read would give, and are as fresh; reading each
  // sponsor from the cache again would cost a fragment read per member.
  const memberOf = (id: string): Sponsor | null =>
    answered.get(id) ?? readNormalisedUser(cache, id, networkID, memo);
  const kept = new Map(
    (earlier?.view.users ?? []).flatMap((user) => (user ? [[user.id, user] as const] : [])),
  );
  const changed = earlier?.changedUsers;
  const unchanged = (user: AnsweredUser) =>
    changed !== undefined &&
    !changed.has(user.id) &&
    (user.networkMembership ?? []).every(
      (membership) =>
        !changed.has(membership?.sponsor?.id ?? '') && !changed.has(membership?.sponsorTo?.id ?? ''),
    );
  const users = (view.users ?? []).map((user) => {
    if (!user) return null;
    const before = kept.get(user.id);
    if (before && unchanged(user)) return before;
    reloaded?.add(user.id);
    const loaded = { ...user, networkMembership: [] as LoadedMembership[] } as LoadedUser;
    for (const membership of user.networkMembership ?? []) {
      if (membership) loaded.networkMembership.push(loadMembership(membership, loaded, networkID, memberOf));
    }
    return loaded;
  });
  return { ...view, users };
}

// One loaded view per answer: every page that shows the same answer shares it, and with it the model's memo.
const loadedViews = new WeakMap<AnsweredCompanyView, { networkID: number; view: LoadedCompanyView }>();

/** `loadCompanyView`, once per answer; a view made from an earlier one by a few changes follows those alone. */
export function loadedCompanyView(
  cache: ApolloCache,
  answer: AnsweredCompanyView,
  networkID: number,
): LoadedCompanyView {
  const kept = loadedViews.get(answer);
  if (kept?.networkID === networkID) return kept.view;
  const origin = originOf(answer);
  const before = origin && loadedViews.get(origin.previous as AnsweredCompanyView);
  const earlier =
    origin && before?.networkID === networkID
      ? { view: before.view, changedUsers: origin.changes.users }
      : undefined;
  // Users whose sponsor changed are loaded again too: for the model they changed.
  const reloaded = new Set<string>();
  // The same users' list (a change of commitments or contributions alone) keeps the loaded users as they were.
  const sameUsers =
    earlier !== undefined &&
    origin?.changes.users.size === 0 &&
    (origin.previous as AnsweredCompanyView).users === answer.users;
  const view = sameUsers
    ? { ...answer, users: earlier.view.users }
    : loadCompanyView(cache, answer, networkID, earlier, reloaded);
  if (origin && earlier)
    setOrigin(view, { previous: earlier.view, changes: { ...origin.changes, users: reloaded } });
  loadedViews.set(answer, { networkID, view });
  return view;
}
