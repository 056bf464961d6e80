/*
 * Answers the administrative mutations on networks, skalls, users and memberships. A typical
 * resolver checks the viewer's rights, looks up the record in ctx.store, validates the input, then
 * changes the record in place and returns it. Refusals go through fail, and the code after such a
 * call relies on it not returning. The helpers above the map combine the rights check with the
 * lookup or keep names unique, so resolvers should go through them rather than read the store
 * directly. Membership changes are also published to the network's stream with emitMembership.
 */
import {
  administeredNetworkIds,
  fail,
  found,
  isAdminOf,
  isAnyAdmin,
  requireAdmin,
  requireMember,
  requireSuperUser,
  requireUserAdmin,
  viewerOf,
} from '../access';
import type { Context } from '../context';
import { isEmail } from '../email';
import type { FeatureName, Gender, NetworkRec, Role, SkallRec } from '../records';
import { addMembership, addNetwork, addSkall } from '../rows';
import { applyProfileChanges, createAccount, type ProfileChanges } from './accountMutations';
import { emitMembership } from './emit';
import type { ResolverMap } from './resolverTypes';

type Id = string;

/**
 * Options a feature starts with when it is switched on and has none stored. A feature without an
 * entry starts with an empty object.
 */
const FEATURE_DEFAULTS: Partial<Record<FeatureName, Record<string, unknown>>> = {
  lumeo: { graph: true, lumeoPerPeriod: 10, periodStart: 'Monday' },
};

function adminNetwork(ctx: Context, networkId: Id): NetworkRec {
  requireAdmin(ctx, networkId);
  return found(ctx.store.networks.get(networkId), 'Network');
}

/** Changes that reach beyond one network's daily running are for super users only. */
function superUserNetwork(ctx: Context, networkId: Id): NetworkRec {
  requireSuperUser(ctx);
  return found(ctx.store.networks.get(networkId), 'Network');
}

/** Label and domain each name one network only, in any letter case. */
function requireFreeNetworkName(
  ctx: Context,
  fields: { label?: string | null; domain?: string | null },
  except?: Id,
) {
  // A null or undefined value never clashes, so an update that leaves out label or domain passes.
  // Removed networks still hold their names, because deletedAt is not looked at here.
  const taken = (key: 'label' | 'domain', value: string | null | undefined) =>
    value != null &&
    ctx.store.networks
      .all()
      .some((n) => n.id !== except && n[key].trim().toLowerCase() === value.trim().toLowerCase());
  if (taken('label', fields.label) || taken('domain', fields.domain)) fail('Network already exists');
}

/** The networks a new account of this address joins at once: those of its domain that let people in. */
function autoJoinNetworks(ctx: Context, email: string): NetworkRec[] {
  const domain = email.slice(email.indexOf('@') + 1).toLowerCase();
  // A matching domain is not enough: the viewer creating the account must also administer the
  // network.
  const own = administeredNetworkIds(ctx, viewerOf(ctx));
  return ctx.store.networks
    .all()
    .filter(
      (n) =>
        !n.deletedAt && n.features.autoJoin != null && n.domain.toLowerCase() === domain && own.has(n.id),
    );
}

/**
 * The skall is looked up before the rights check because only its record tells which network the
 * viewer must administer.
 */
function adminSkall(ctx: Context, skallId: Id): SkallRec {
  const skall = found(ctx.store.skalls.get(skallId), 'Skall');
  requireAdmin(ctx, skall.networkId);
  return skall;
}

/**
 * Returns the trimmed name to store. Names are unique within one network regardless of case, so
 * "Chess" blocks " chess " there but not in another network. Passing the skall's own id as
 * `except` lets a rename change only the case.
 */
function uniqueSkallName(ctx: Context, networkId: Id, name: string, except?: Id): string {
  const trimmed = name.trim();
  if (!trimmed) fail('A skall needs a name');
  const taken = ctx.store.skalls
    .where('networkId', networkId)
    .some((k) => k.id !== except && k.skallName.toLowerCase() === trimmed.toLowerCase());
  return taken ? fail('Skall already exists') : trimmed;
}

export const adminMutations: ResolverMap = {
  RootMutation: {
    selectDefaultNetwork: (_: unknown, a: { networkID: Id; userID: Id }, ctx: Context) => {
      const viewer = viewerOf(ctx);
      if (viewer.id !== a.userID && !isAdminOf(ctx, viewer, a.networkID))
        fail('Not allowed: the user, an admin of the network or a super user');
      // Looked up before the loop, so a missing membership fails while the old default is still in
      // place.
      const chosen = found(ctx.store.membership(a.networkID, a.userID), 'Membership');
      for (const membership of ctx.store.memberships.where('userId', a.userID)) {
        const isDefault = membership.id === chosen.id;
        // Only memberships whose flag flips get a new timestamp and an event. Moving the default
        // from A to B, with C untouched, reports two changes.
        if (membership.defaultNetwork === isDefault) continue;
        membership.defaultNetwork = isDefault;
        membership.updatedAt = ctx.store.now();
        emitMembership(ctx, membership);
      }
      return chosen;
    },
    addNewSkallToNetwork: (_: unknown, a: { networkID: Id; skallName: string }, ctx: Context) => {
      // Membership is enough to add a skall; enabling, disabling and renaming go through
      // adminSkall instead.
      requireMember(ctx, a.networkID);
      return addSkall(ctx.store, {
        networkId: a.networkID,
        skallName: uniqueSkallName(ctx, a.networkID, a.skallName),
      });
    },
    createNetwork: (_: unknown, a: { domain: string; label: string; logo?: string | null }, ctx: Context) => {
      const viewer = viewerOf(ctx);
      // There is no network to check against yet, so running any network is enough.
      if (!isAnyAdmin(ctx, viewer)) fail('Not allowed: administrators only');
      if (!a.label.trim() || !a.domain.trim()) fail('A network needs a name and a domain');
      requireFreeNetworkName(ctx, a);
      const network = addNetwork(ctx.store, {
        label: a.label.trim(),
        domain: a.domain.trim(),
        logo: a.logo ?? null,
      });
      // A network admin who creates a network runs it; super users run every network anyway.
      if (!viewer.superUser)
        addMembership(ctx.store, {
          networkId: network.id,
          userId: viewer.id,
          role: 'admin',
          defaultNetwork: false,
        });
      return network.id;
    },
    updateNetwork: (
      _: unknown,
      a: { networkID: Id; domain?: string | null; label?: string | null; logo?: string | null },
      ctx: Context,
    ) => {
      const network = adminNetwork(ctx, a.networkID);
      if (a.label === '' || a.domain === '') fail('A network needs a name and a domain');
      // Network admins may change the logo alone; label and domain need a super user. The checks
      // come before the first assignment, so a refused call changes nothing.
      if ((a.label != null || a.domain != null) && !viewerOf(ctx).superUser)
        fail('Not allowed: super users only');
      requireFreeNetworkName(ctx, a, network.id);
      if (a.domain != null) network.domain = a.domain;
      if (a.label != null) network.label = a.label;
      if (a.logo != null) network.logo = a.logo;
      return network;
    },
    removeNetwork: (_: unknown, a: { networkID: Id }, ctx: Context) => {
      const network = superUserNetwork(ctx, a.networkID);
      // The row stays in the store, marked as deleted. Removing it again keeps the first deletion
      // time.
      network.deletedAt ??= ctx.store.now();
      return network;
    },
    toggleFeature: (
      _: unknown,
      a: { networkID: Id; feature: FeatureName; enabled: boolean },
      ctx: Context,
    ) => {
      const network = superUserNetwork(ctx, a.networkID);
      // Enabling keeps options already stored; disabling replaces them with null, so they are
      // lost. With lumeoPerPeriod set to 25, enabling again leaves 25, but off and on again gives
      // the default 10. The defaults are spread into a new object so that networks do not share
      // one.
      network.features[a.feature] = a.enabled
        ? (network.features[a.feature] ?? { ...(FEATURE_DEFAULTS[a.feature] ?? {}) })
        : null;
      return network;
    },
    configureFeature: (
      _: unknown,
      a: { networkID: Id; feature: FeatureName; options: unknown },
      ctx: Context,
    ) => {
      const network = adminNetwork(ctx, a.networkID);
      // typeof also gives 'object' for null and arrays, hence the two extra tests.
      if (typeof a.options !== 'object' || a.options === null || Array.isArray(a.options))
        fail('Feature options are an object');
      // Replaces the options as a whole: sending only lumeoPerPeriod drops a stored graph and
      // periodStart.
      network.features[a.feature] = { ...(a.options as Record<string, unknown>) };
      return network;
    },
    setNetworkPriorityDescription: (
      _: unknown,
      a: {
        networkID: Id;
        purpose?: string | null;
        goldDescription?: string | null;
        silverDescription?: string | null;
        bronzeDescription?: string | null;
      },
      ctx: Context,
    ) => {
      const network = adminNetwork(ctx, a.networkID);
      // Null or undefined leaves a text as it is, while an empty string clears it.
      if (a.purpose != null) network.purposeDescription = a.purpose;
      if (a.goldDescription != null) network.goldPriorityDescription = a.goldDescription;
      if (a.silverDescription != null) network.silverPriorityDescription = a.silverDescription;
      if (a.bronzeDescription != null) network.bronzePriorityDescription = a.bronzeDescription;
      return network;
    },
    // Object.assign changes the record that adminSkall returned and hands back that same object.
    enableSkall: (_: unknown, a: { skallID: Id }, ctx: Context) =>
      Object.assign(adminSkall(ctx, a.skallID), { skallEnabled: true }),
    disableSkall: (_: unknown, a: { skallID: Id }, ctx: Context) =>
      Object.assign(adminSkall(ctx, a.skallID), { skallEnabled: false }),
    renameSkall: (_: unknown, a: { skallID: Id; newSkallName: string }, ctx: Context) => {
      const skall = adminSkall(ctx, a.skallID);
      skall.skallName = uniqueSkallName(ctx, skall.networkId, a.newSkallName, skall.id);
      return skall;
    },

    createUser: (
      _: unknown,
      a: {
        email: string;
        firstName: string;
        lastName: string;
        gender?: Gender | null;
        password: string;
        isActive?: boolean | null;
      },
      ctx: Context,
    ) => {
      if (!isAnyAdmin(ctx, viewerOf(ctx))) fail('Not allowed: administrators only');
      // The account is active unless the caller passes false; null counts as not given.
      const user = createAccount(ctx, { ...a, isActive: a.isActive ?? true });
      for (const network of autoJoinNetworks(ctx, user.email))
        emitMembership(ctx, addMembership(ctx.store, { networkId: network.id, userId: user.id }));
      return user;
    },
    updateUser: (
      _: unknown,
      a: ProfileChanges & {
        userID: Id;
        email?: string | null;
        isActive?: boolean | null;
        superUser?: boolean | null;
      },
      ctx: Context,
    ) => {
      const viewer = requireUserAdmin(ctx, a.userID);
      // The target's record is needed for the next check, which depends on whether that user is a
      // super user.
      const user = found(ctx.store.users.get(a.userID), 'User');
      // A changed e-mail would hand the account over: only super users change a super user.
      if ((a.superUser != null || user.superUser) && !viewer.superUser) fail('Not allowed: super users only');
      if (a.firstname === '' || a.lastname === '') fail('Names cannot be empty');
      if (a.email != null) {
        const email = a.email.trim();
        if (!isEmail(email)) fail('Not an email');
        const holder = ctx.store.userByEmail(email);
        // Finding the user's own account is no conflict, so resubmitting the current address
        // passes.
        if (holder && holder.id !== user.id) fail('E-mail address already in use');
        user.email = email.toLowerCase();
      }
      applyProfileChanges(user, a);
      if (a.isActive != null) user.isActive = a.isActive;
      if (a.superUser != null) user.superUser = a.superUser;
      return user;
    },
    removeUser: (_: unknown, a: { userID: Id }, ctx: Context) => {
      const viewer = requireSuperUser(ctx);
      // The caller has to be a super user, so this also keeps the mutation from removing the last
      // one.
      if (viewer.id === a.userID) fail('Nobody removes their own account');
      const user = found(ctx.store.users.get(a.userID), 'User');
      // The row is kept and only flagged, so records that refer to this user id can still find it.
      user.removed = true;
      user.isActive = false;
      return user;
    },
    createMembership: (_: unknown, a: { networkID: Id; userID: Id }, ctx: Context) => {
      const viewer = requireAdmin(ctx, a.networkID);
      found(ctx.store.users.get(a.userID), 'User');
      // A network admin brings in only people of the networks they run, or without any network yet.
      const own = administeredNetworkIds(ctx, viewer);
      // One membership outside the viewer's networks is enough to refuse: for a user in A and B,
      // an admin of A alone fails. A user without memberships passes, as `some` is false on an
      // empty list.
      if (ctx.store.memberships.where('userId', a.userID).some((m) => !own.has(m.networkId)))
        fail('Not allowed: the user belongs to a network you do not administer');
      // Repeating the call returns the existing membership and sends no second event.
      const existing = ctx.store.membership(a.networkID, a.userID);
      if (existing) return existing;
      const membership = addMembership(ctx.store, { networkId: a.networkID, userId: a.userID });
      emitMembership(ctx, membership);
      return membership;
    },
    deleteMembership: (_: unknown, a: { networkID: Id; userID: Id }, ctx: Context) => {
      requireAdmin(ctx, a.networkID);
      // Held in a variable because the event and the result still need it after the row is
      // deleted.
      const membership = found(ctx.store.membership(a.networkID, a.userID), 'Membership');
      ctx.store.memberships.delete(membership.id);
      // The leaving user can no longer sponsor anyone in this network; sponsorships in other
      // networks stay.
      for (const sponsored of ctx.store.memberships.where('networkId', a.networkID))
        if (sponsored.sponsorId === a.userID) sponsored.sponsorId = null;
      emitMembership(ctx, membership);
      return membership;
    },
    updateMembershipRole: (_: unknown, a: { networkID: Id; userID: Id; role: Role }, ctx: Context) => {
      // Called only for its checks, that the viewer is a super user and the network exists; the
      // result is not needed.
      superUserNetwork(ctx, a.networkID);
      const membership = found(ctx.store.membership(a.networkID, a.userID), 'Membership');
      membership.role = a.role;
      membership.updatedAt = ctx.store.now();
      emitMembership(ctx, membership);
      return membership;
    },
  },
};
