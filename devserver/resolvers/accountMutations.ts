/*
 * Holds the GraphQL mutations around a user account: sign-in, mailed tokens, profile, consents,
 * sponsors, skalls, push devices and stars. Resolvers for a signed-in user start from viewerOf,
 * check rights and arguments, and then change rows of ctx.store in place. Problems end a resolver
 * through fail or found, so a check placed ahead of the first write leaves the store as it was.
 * Mailed links work in two steps: one mutation issues a token of a certain kind, and a later one
 * accepts only a live token of that kind.
 */
import { fail, found, isAdminOf, requireMember, requireUserAdmin, viewerOf } from '../access';
import type { Context } from '../context';
import { isEmail } from '../email';
import { verifyPassword } from '../passwords';
import type { Gender, MembershipRec, Preferences, UserRec } from '../records';
import { addStar, addUser, addUserSkall } from '../rows';
import type { MailKind } from '../store';
import { emitMembership } from './emit';
import type { ResolverMap } from './resolverTypes';
import { starsSentThisPeriod } from './stars';

type Id = string;
const MIN_PASSWORD_LENGTH = 6;
/**
 * The place in the list is the number that gets stored, so the order must not change.
 */
const RATINGS = ['NONE', 'ONE', 'TWO', 'THREE', 'FOUR'] as const;

/**
 * Hands the password back, so it can wrap the argument of a hash call; five characters fail and
 * six pass.
 */
function checkedPassword(password: string): string {
  return password.length >= MIN_PASSWORD_LENGTH
    ? password
    : fail(`Passwords need at least ${MIN_PASSWORD_LENGTH} characters`);
}

function checkedNewEmail(ctx: Context, email: string): string {
  const address = email.trim();
  if (!isEmail(address)) fail('Not an email');
  if (ctx.store.userByEmail(address)) fail('E-mail address already in use');
  return address.toLowerCase();
}

/** Takes a mailed token once: a used token is gone. */
function redeem(ctx: Context, token: string, kind: MailKind): UserRec {
  const mail = ctx.store.liveToken(token, kind) ?? fail('Invalid or expired token');
  // Deleted before the caller goes on, so a later failure there does not bring the token back.
  // Callers check their other input first where they can.
  ctx.store.tokens.delete(token);
  return found(ctx.store.users.get(mail.userId), 'User');
}

function membershipOf(ctx: Context, networkId: Id, userId: Id): MembershipRec {
  return found(ctx.store.membership(networkId, userId), 'Membership');
}

/**
 * Builds a new object for the answer, with the user's id as its own, and so keeps that id out of
 * the stored preferences.
 */
function preferencesOf(user: UserRec): Preferences & { id: string } {
  return { id: user.id, ...user.preferences };
}

/** The profile fields that a user, or an admin of theirs, may change; a field left out or null stays. */
export interface ProfileChanges {
  firstname?: string | null;
  lastname?: string | null;
  bio?: string | null;
  gender?: Gender | null;
  avatar?: string | null;
}

/**
 * Does no checks of its own. An empty string is not null, so it clears the bio or the avatar;
 * callers must refuse empty names beforehand.
 */
export function applyProfileChanges(user: UserRec, a: ProfileChanges): void {
  if (a.firstname != null) user.firstname = a.firstname;
  if (a.lastname != null) user.lastname = a.lastname;
  if (a.bio != null) user.bio = a.bio;
  if (a.gender != null) user.gender = a.gender;
  if (a.avatar != null) user.avatar = a.avatar;
}

export function createAccount(
  ctx: Context,
  a: {
    email: string;
    firstName: string;
    lastName: string;
    password: string;
    gender?: Gender | null;
    isActive: boolean;
  },
): UserRec {
  // All checks, including the one on the password further down, run before addUser, so a refused
  // account leaves no row behind.
  const email = checkedNewEmail(ctx, a.email);
  if (!a.firstName.trim() || !a.lastName.trim()) fail('First and last name are needed');
  return addUser(ctx.store, {
    firstname: a.firstName.trim(),
    lastname: a.lastName.trim(),
    email,
    passwordHash: ctx.hashPassword(checkedPassword(a.password)),
    gender: a.gender ?? null,
    isActive: a.isActive,
  });
}

export const accountMutations: ResolverMap = {
  RootMutation: {
    login: (_: unknown, a: { email: string; password: string }, ctx: Context) => {
      const user = ctx.store.userByEmail(a.email) ?? fail('User does not exist');
      if (!verifyPassword(a.password, user.passwordHash)) fail('Wrong Password');
      // Comes after the password check, so only someone who knows the password is told that the
      // account is inactive.
      if (!user.isActive) fail('Inactive account');
      return { token: ctx.startSession(user.id), user };
    },
    register: (
      _: unknown,
      a: { email: string; firstName: string; lastName: string; password: string },
      ctx: Context,
    ) => {
      // isActive stands after the spread and therefore wins over anything in the arguments.
      const user = createAccount(ctx, { ...a, isActive: false });
      ctx.store.issueToken('activation', user, ctx.newToken());
      return user;
    },
    activateAccount: (_: unknown, __: unknown, ctx: Context) => {
      // The token from the activation mail arrives as the bearer in place of a session, so there
      // is no viewer to ask for.
      const mail = ctx.store.liveToken(ctx.bearer, 'activation') ?? fail('Invalid activation token');
      const user = found(ctx.store.users.get(mail.userId), 'User');
      // The token is not deleted on use, so following the link again while it is live ends here.
      if (user.isActive) fail('Already activated');
      user.isActive = true;
      return user;
    },
    changePassword: (_: unknown, a: { email: string }, ctx: Context) => {
      if (!isEmail(a.email.trim())) fail('Not an email');
      const user = ctx.store.userByEmail(a.email) ?? fail('User does not exist');
      // Read from the raw variables because the mutation has no such argument. Anything but a
      // non-empty string becomes undefined, which leaves the choice of template to the store.
      const template = ctx.rawVariables.template;
      ctx.store.issueToken('password', user, ctx.newToken(), {
        template: typeof template === 'string' && template !== '' ? template : undefined,
      });
      return true;
    },
    changePasswordConfirm: (_: unknown, a: { password: string; token: string }, ctx: Context) => {
      // Checked before the token is redeemed, so a password that is too short does not use up the
      // link.
      const password = checkedPassword(a.password);
      const user = redeem(ctx, a.token, 'password');
      user.passwordHash = ctx.hashPassword(password);
      return user;
    },
    emailChangeRequest: (_: unknown, a: { email: string }, ctx: Context) => {
      const viewer = viewerOf(ctx);
      // The new address waits in the mail record, and the account keeps its old one until the
      // token is confirmed.
      ctx.store.issueToken('email', viewer, ctx.newToken(), { newEmail: checkedNewEmail(ctx, a.email) });
      return true;
    },
    changeEmailConfirm: (_: unknown, a: { token: string }, ctx: Context) => {
      // Has to be read before redeem, which deletes the token and returns only the user, without
      // the new address.
      const mail = ctx.store.liveToken(a.token, 'email');
      const user = redeem(ctx, a.token, 'email');
      // Checked a second time, because another account may have taken the address since the
      // request.
      user.email = checkedNewEmail(ctx, mail?.newEmail ?? '');
      return user;
    },

    updateProfile: (_: unknown, a: ProfileChanges & { password?: string | null }, ctx: Context) => {
      const viewer = viewerOf(ctx);
      // This check and the one on the password precede the first write, so a refused request
      // changes no part of the profile. A missing name passes, as it means no change.
      if (a.firstname === '' || a.lastname === '') fail('Names cannot be empty');
      if (a.password != null) viewer.passwordHash = ctx.hashPassword(checkedPassword(a.password));
      applyProfileChanges(viewer, a);
      return viewer;
    },
    vacationMode: (_: unknown, a: { onVacation: boolean }, ctx: Context) => {
      const viewer = viewerOf(ctx);
      viewer.preferences.vacation = a.onVacation;
      return a.onVacation;
    },
    userConsent: (
      _: unknown,
      a: {
        acceptTermsAndServices?: boolean | null;
        acceptPrivacyPolicy?: boolean | null;
        acceptYollaTerms?: boolean | null;
      },
      ctx: Context,
    ) => {
      const viewer = viewerOf(ctx);
      // Each consent is handled on its own. True keeps an existing time and otherwise stamps the
      // current one, false withdraws the consent, and null or a missing value leaves it.
      for (const key of ['acceptTermsAndServices', 'acceptPrivacyPolicy', 'acceptYollaTerms'] as const) {
        const value = a[key];
        if (value != null)
          viewer.preferences[key] = value ? (viewer.preferences[key] ?? ctx.store.now()) : null;
      }
      return preferencesOf(viewer);
    },
    userTutorial: (
      _: unknown,
      a: { finishedNetworkTutorial?: boolean | null; finishedStarsTutorial?: boolean | null },
      ctx: Context,
    ) => {
      const viewer = viewerOf(ctx);
      // Compared with null and not for truth, so that false can mark a tutorial as unfinished
      // again.
      if (a.finishedNetworkTutorial != null)
        viewer.preferences.finishedNetworkTutorial = a.finishedNetworkTutorial;
      if (a.finishedStarsTutorial != null) viewer.preferences.finishedStarsTutorial = a.finishedStarsTutorial;
      return preferencesOf(viewer);
    },
    setSponsor: (_: unknown, a: { networkID: Id; userID: Id; sponsorID: Id }, ctx: Context) => {
      const viewer = viewerOf(ctx);
      // Either side may set up the sponsorship, but nobody else, not even an admin.
      if (viewer.id !== a.userID && viewer.id !== a.sponsorID)
        fail('Not allowed: only the member or the sponsor named');
      if (a.userID === a.sponsorID) fail('Nobody sponsors themselves');
      // Both lookups fail for someone outside the network, so a sponsor is a member of the same
      // network.
      const member = membershipOf(ctx, a.networkID, a.userID);
      const sponsor = membershipOf(ctx, a.networkID, a.sponsorID);
      // One sponsor and one ward per member and network: a sponsor with another ward is taken.
      const otherWard = ctx.store.memberships
        .where('networkId', a.networkID)
        .find((m) => m.sponsorId === a.sponsorID && m.userId !== a.userID);
      // The member's own row is left out of the search, so naming the current sponsor again is no
      // conflict.
      if (otherWard) fail('This member already sponsors someone');
      // Looked up before sponsorId is overwritten, since the former sponsor's membership has to be
      // announced too.
      const formerSponsor = member.sponsorId
        ? ctx.store.membership(a.networkID, member.sponsorId)
        : undefined;
      member.sponsorId = a.sponsorID;
      member.updatedAt = ctx.store.now();
      ctx.store.recordActivity({
        networkId: a.networkID,
        model: member,
        eventName: 'SponsorAddedEvent',
        createdById: viewer.id,
        userIds: [a.userID, a.sponsorID],
      });
      // Skipped when the sponsor stays the same, because that membership is emitted below anyway.
      if (formerSponsor && formerSponsor.id !== sponsor.id) emitMembership(ctx, formerSponsor);
      emitMembership(ctx, member);
      emitMembership(ctx, sponsor);
      return member;
    },
    removeSponsor: (_: unknown, a: { networkID: Id; userID: Id }, ctx: Context) => {
      const viewer = viewerOf(ctx);
      // Loaded before the permission check, which needs to know who the current sponsor is.
      const member = membershipOf(ctx, a.networkID, a.userID);
      if (viewer.id !== a.userID && viewer.id !== member.sponsorId)
        fail("Not allowed: only the member or the member's sponsor");
      // Kept because the field is cleared next, while the activity, the event and the answer still
      // need the old sponsor.
      const former = member.sponsorId;
      member.sponsorId = null;
      member.updatedAt = ctx.store.now();
      // Without a former sponsor nothing is recorded, but the membership is still emitted and
      // returned.
      if (former)
        ctx.store.recordActivity({
          networkId: a.networkID,
          model: member,
          eventName: 'SponsorRemovedEvent',
          eventData: { sponsorID: former },
          createdById: viewer.id,
          userIds: [a.userID, former],
        });
      emitMembership(ctx, member, former);
      // The extra field goes onto a copy, so it does not end up in the stored row.
      return { ...member, removedSponsorToID: former };
    },
    assignSkall: (_: unknown, a: { networkID: Id; skallID: Id; userID: Id }, ctx: Context) => {
      const viewer = viewerOf(ctx);
      if (viewer.id !== a.userID && !isAdminOf(ctx, viewer, a.networkID))
        fail('Not allowed: the owner or an admin only');
      // Called only for its failure: the user must belong to the network, even when an admin
      // assigns the skall.
      membershipOf(ctx, a.networkID, a.userID);
      const skall = found(ctx.store.skalls.get(a.skallID), 'Skall');
      // A skall of another network gets the same message as one that does not exist.
      if (skall.networkId !== a.networkID) fail('Skall not found');
      const existing = ctx.store.userSkalls.where('userId', a.userID).find((us) => us.skallId === skall.id);
      // Reactivating the existing row avoids a duplicate and keeps its level and its id, which
      // commitments may refer to.
      if (existing) {
        existing.skallActive = true;
        return existing;
      }
      return addUserSkall(ctx.store, { userId: a.userID, skallId: skall.id });
    },
    unassignSkall: (_: unknown, a: { userSkallID: Id }, ctx: Context) => {
      const viewer = viewerOf(ctx);
      const userSkall = found(ctx.store.userSkalls.get(a.userSkallID), 'User skall');
      // The user skall does not name its network, so the admin check has to go through the skall.
      const networkId = ctx.store.skalls.get(userSkall.skallId)?.networkId ?? '';
      if (viewer.id !== userSkall.userId && !isAdminOf(ctx, viewer, networkId))
        fail('Not allowed: the owner or an admin only');
      ctx.store.userSkalls.delete(userSkall.id);
      // The commitments stay and lose only their reference to the deleted row.
      for (const commitment of ctx.store.commitments.where('userId', userSkall.userId))
        if (commitment.userSkallId === userSkall.id) commitment.userSkallId = null;
      return true;
    },

    addPushNotificationDeviceToUser: (
      _: unknown,
      a: { token: string; service: 'GCM' | 'APNS' },
      ctx: Context,
    ) => {
      const viewer = viewerOf(ctx);
      const own = ctx.store.deviceTokens
        .where('userId', viewer.id)
        .find((d) => d.token === a.token && d.service === a.service);
      // Registering the same device twice returns the first row, so an app may repeat the call at
      // each start.
      return (
        own ??
        ctx.store.deviceTokens.insert({
          __typename: 'DeviceToken',
          id: ctx.store.nextId(),
          userId: viewer.id,
          token: a.token,
          service: a.service,
          createdAt: ctx.store.now(),
        })
      );
    },
    removeDevice: (_: unknown, a: { token: string; service: 'GCM' | 'APNS' }, ctx: Context) => {
      const viewer = viewerOf(ctx);
      const own = ctx.store.deviceTokens
        .where('userId', viewer.id)
        .filter((d) => d.token === a.token && d.service === a.service);
      for (const device of own) ctx.store.deviceTokens.delete(device.id);
      // False tells the caller that no device of theirs matched.
      return own.length > 0;
    },
    removeAllDevicesForMe: (_: unknown, __: unknown, ctx: Context) => {
      const viewer = viewerOf(ctx);
      // Loops over a copy, so deleting rows cannot disturb the list being walked.
      for (const device of [...ctx.store.deviceTokens.where('userId', viewer.id)])
        ctx.store.deviceTokens.delete(device.id);
      return true;
    },
    removeDeviceById: (_: unknown, a: { id: Id }, ctx: Context) => {
      const device = found(ctx.store.deviceTokens.get(a.id), 'Device');
      // Users may remove their own devices; for someone else's, requireUserAdmin has to let the
      // viewer through.
      if (viewerOf(ctx).id !== device.userId) requireUserAdmin(ctx, device.userId);
      ctx.store.deviceTokens.delete(device.id);
      return true;
    },

    send: (
      _: unknown,
      a: { networkID: Id; to: Id; amount: number; message: string; conversationID?: Id | null },
      ctx: Context,
    ) => {
      const viewer = viewerOf(ctx);
      requireMember(ctx, a.networkID);
      const network = found(ctx.store.networks.get(a.networkID), 'Network');
      // Null means the feature is off; past this line its settings can be read.
      if (!network.features.lumeo) fail('Stars are not available in this network');
      const recipient = found(ctx.store.users.get(a.to), 'User');
      if (recipient.id === viewer.id) fail('Stars go to colleagues, not to yourself');
      // The sender's membership was checked above; the recipient needs one in the same network and
      // an account that is active and not removed.
      if (!ctx.store.membership(a.networkID, recipient.id) || !recipient.isActive || recipient.removed)
        fail('The recipient is not an active member of this network');
      if (!Number.isInteger(a.amount) || a.amount < 1 || a.amount > 5) fail('Send one to five stars');
      // With an allowance of 10 and 8 stars sent, 2 are left. A missing or non-numeric setting
      // counts as 10, and the maximum keeps the number from going below zero.
      const left = Math.max(
        0,
        (Number(network.features.lumeo.lumeoPerPeriod) || 10) - starsSentThisPeriod(ctx, network, viewer),
      );
      if (a.amount > left) fail(`Only ${left} stars left in this period`);
      if (!a.message.trim()) fail('The feedback cannot be empty');
      const review = a.conversationID ? ctx.store.yolla.get(a.conversationID) : null;
      // An unknown review and one of another user fail alike, because the owner is compared in
      // both cases.
      if (a.conversationID && review?.userId !== viewer.id) fail('Review not found');
      return addStar(ctx.store, {
        networkId: a.networkID,
        fromId: viewer.id,
        toId: recipient.id,
        amount: a.amount,
        message: a.message,
        conversationID: review?.id ?? null,
      });
    },
    rateStar: (_: unknown, a: { starID: Id; rating: (typeof RATINGS)[number] }, ctx: Context) => {
      const viewer = viewerOf(ctx);
      const star = found(ctx.store.stars.get(a.starID), 'Star');
      if (star.toId !== viewer.id) fail('Not allowed: only the recipient rates');
      // A rating is one to four fingers; "NONE" would store 0, which reads as unrated.
      const rating = RATINGS.indexOf(a.rating);
      // "THREE" has become 3 by now; a word outside the list would be -1 and is refused here as
      // well.
      if (rating < 1) fail('A rating is one to four');
      star.rating = rating;
      return star;
    },
  },
};
