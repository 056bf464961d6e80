/*
 * Runs the account mutation hooks against a scripted client and checks what each sends and how the
 * cache looks afterwards. A table of cases drives two tests: one with both users cached, where the
 * patch must appear, and one with an empty cache, where nothing beyond the answer itself may land.
 * Single tests then cover a refused mutation and a live change that arrives while an answer is
 * pending. Answers often differ from what was sent, so that a case shows which of the two the
 * cache took.
 */
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { membership, user } from '../../core/live/testing/liveFixtures';
import {
  UserFragmentDoc,
  UserMiniFragmentDoc,
  type UserFragment,
  type UserMiniFragment,
  type UserSkallFragment,
} from '../../protocol/generated/graphql';
import { scriptedClient } from '../../testing/scriptedLink';
import { renderWrappers, type WrapperCase } from '../../testing/wrapperCalls';
import { useAssignSkallMutation } from './AssignSkallMutation';
import { useRemoveSponsorMutation } from './RemoveSponsorMutation';
import { useSetSponsorMutation } from './SetSponsorMutation';
import { useUnassignSkallMutation } from './UnassignSkallMutation';
import { useUpdateProfileAvatarMutation } from './UpdateProfileAvatarMutation';
import { useUpdateProfileMutation } from './UpdateProfileMutation';
import { useUserConsentMutation } from './UserConsentMutation';
import { useUserTutorialMutation } from './UserTutorialMutation';
import { useVacationModeMutation } from './VacationModeMutation';

const NET = 1;
/**
 * A second network both users belong to, there to reveal a sponsor edit that touches more than the
 * network it was given.
 */
const OTHER_NET = 3;

/**
 * The entry and the skall inside it get different ids, "us1" and "s-us1" for example, so mixing
 * them up would fail a test.
 */
function userSkall(id: string): UserSkallFragment {
  return {
    __typename: 'UserSkall',
    id,
    skallLevel: 1,
    skallActive: true,
    createdAt: null,
    skall: {
      __typename: 'Skall',
      id: `s-${id}`,
      skallName: `Skall ${id}`,
      skallEnabled: true,
      createdAt: null,
    },
  };
}

// Ada (1) sponsors Ben (2) in network 1; both are members of network 3 as well.
function cachedUser(id: string, sponsorTo: string | null, sponsor: string | null): UserFragment {
  const ref = (userId: string | null) => (userId ? { __typename: 'User' as const, id: userId } : null);
  return {
    ...user(id, [
      membership(`m${id}`, id, String(NET), { sponsorTo: ref(sponsorTo), sponsor: ref(sponsor) }),
      membership(`m${id}-other`, id, String(OTHER_NET)),
    ]),
    worklog: null,
    skalls: [userSkall(`us${id}`)],
  };
}

/**
 * Calls all the hooks in one component. The keys are the names that cases use in `wrapper`, and
 * WrapperName is derived from them, so a new hook has to be added here before a case can name it.
 */
const useAccountWrappers = () => ({
  UpdateProfileMutation: useUpdateProfileMutation(),
  UpdateProfileAvatarMutation: useUpdateProfileAvatarMutation(),
  VacationModeMutation: useVacationModeMutation(),
  SetSponsorMutation: useSetSponsorMutation(),
  RemoveSponsorMutation: useRemoveSponsorMutation(),
  UserConsentMutation: useUserConsentMutation(),
  UserTutorialMutation: useUserTutorialMutation(),
  AssignSkallMutation: useAssignSkallMutation(),
  UnassignSkallMutation: useUnassignSkallMutation(),
});
type WrapperName = keyof ReturnType<typeof useAccountWrappers>;

/**
 * With `cached` false the cache starts empty. Otherwise users 1 and 2 are written with no sponsor
 * link between them, each with a membership in both networks and one skall entry.
 */
function setup(cached: boolean) {
  const script = scriptedClient();
  const { cache } = script;
  if (cached)
    for (const data of [cachedUser('1', null, null), cachedUser('2', null, null)])
      cache.writeFragment({
        fragment: UserFragmentDoc,
        fragmentName: 'UserFragment',
        variables: { networkID: NET },
        data,
      });
  // Reads the cache afresh on each call, so the same view serves before and after an answer.
  const view = {
    user: (id: string) =>
      cache.readFragment<UserMiniFragment>({
        id: `User:${id}`,
        fragment: UserMiniFragmentDoc,
        fragmentName: 'UserMiniFragment',
      }),
    // Gives undefined, not an empty list, when the full user cannot be read from the cache. That
    // tells "not cached" from "no skalls left".
    skalls: (id: string) =>
      cache
        .readFragment<UserFragment>({
          id: `User:${id}`,
          fragment: UserFragmentDoc,
          fragmentName: 'UserFragment',
          variables: { networkID: NET },
        })
        ?.skalls?.map((entry) => entry?.id),
    /** The membership of a network: its id and who it sponsors. */
    membershipOf: (id: string, networkID: number) => {
      // Network ids are strings in the cache but numbers in the calls, hence the conversion.
      const found = view.user(id)?.networkMembership?.find((m) => m?.network?.id === String(networkID));
      return found && { id: found.id, sponsorTo: found.sponsorTo?.id ?? null };
    },
  };
  const respond = renderWrappers(script.client, useAccountWrappers);
  return { ...script, view, respond };
}

type View = ReturnType<typeof setup>['view'];

// `patched` reads the cache as it is once the answer landed, both users cached before sending.
type Case = WrapperCase<WrapperName, View>;

const CASES: Case[] = [
  {
    wrapper: 'UpdateProfileMutation',
    what: 'the answered user, every given key sent',
    args: [{ bio: 'New bio', shoeSize: 44 }, '1'],
    operation: 'updateProfile',
    answer: { updateProfile: { ...user('1'), bio: 'Answered bio' } },
    sends: { bio: 'New bio', shoeSize: 44 },
    // "New bio" was sent and "Answered bio" came back, so the cache must hold the answered user.
    // The extra `shoeSize` key checks that undeclared fields are passed on too.
    patched: (view) => expect(view.user('1')?.bio).toBe('Answered bio'),
  },
  {
    wrapper: 'UpdateProfileAvatarMutation',
    what: 'the avatar as sent, not as answered',
    args: ['sent.png', '1'],
    operation: 'updateProfileAvatar',
    answer: { updateProfile: { ...user('1'), avatar: 'answered.png' } },
    sends: { avatar: 'sent.png' },
    // The answer brings "answered.png" for the same user, and the update must still leave the sent
    // address in place.
    patched: (view) => expect(view.user('1')?.avatar).toBe('sent.png'),
  },
  {
    wrapper: 'VacationModeMutation',
    what: 'the answered vacation flag',
    args: [true, '1'],
    operation: 'updateVacationMode',
    answer: { vacationMode: true },
    sends: { onVacation: true },
    patched: (view) => expect(view.user('1')?.preferences?.vacation).toBe(true),
  },
  {
    wrapper: 'SetSponsorMutation',
    what: "the sponsor's membership of that network only, the sponsored one replaced",
    args: [NET, '1', '2'],
    operation: 'SetSponsor',
    answer: {
      setSponsor: membership('m2-new', '2', String(NET), { sponsor: { __typename: 'User', id: '1' } }),
    },
    sends: { networkID: NET, userID: '2', sponsorID: '1' },
    // The sponsor keeps membership "m1" and gains a link to user 2, while the sponsored user's
    // "m2" gives way to the answered "m2-new". The memberships of network 3 stay as they were.
    patched: (view) => {
      expect(view.membershipOf('1', NET)).toEqual({ id: 'm1', sponsorTo: '2' });
      expect(view.membershipOf('1', OTHER_NET)).toEqual({ id: 'm1-other', sponsorTo: null });
      expect(view.membershipOf('2', NET)?.id).toBe('m2-new');
      expect(view.membershipOf('2', OTHER_NET)?.id).toBe('m2-other');
    },
  },
  {
    wrapper: 'SetSponsorMutation',
    what: 'no membership changed for a network neither user belongs to',
    args: [9, '1', '2'],
    operation: 'SetSponsor',
    answer: { setSponsor: membership('m2-nine', '2', '9') },
    sends: { networkID: 9, userID: '2', sponsorID: '1' },
    // The answer holds a membership of network 9, yet it must not be added: the edit replaces a
    // membership that exists and creates none.
    patched: (view) => {
      expect(view.user('1')?.networkMembership?.map((m) => [m?.id, m?.sponsorTo])).toEqual([
        ['m1', null],
        ['m1-other', null],
      ]);
      expect(view.user('2')?.networkMembership?.map((m) => m?.id)).toEqual(['m2', 'm2-other']);
    },
  },
  {
    wrapper: 'RemoveSponsorMutation',
    what: "the sponsor's link cleared, the sponsored membership replaced",
    args: [NET, '1', '2'],
    operation: 'RemoveSponsor',
    answer: { removeSponsor: membership('m2-free', '2', String(NET)) },
    sends: { networkID: NET, userID: '2' },
    // The two ends are handled differently: the sponsor's membership is edited and keeps its id,
    // the sponsored one is swapped for the answer.
    patched: (view) => {
      expect(view.membershipOf('1', NET)).toEqual({ id: 'm1', sponsorTo: null });
      expect(view.membershipOf('2', NET)?.id).toBe('m2-free');
    },
  },
  {
    wrapper: 'UserConsentMutation',
    what: 'all three acceptances as answered, also those sent as null',
    args: ['1', true, null, null],
    operation: 'userConsent',
    answer: {
      userConsent: {
        __typename: 'UserPreferences',
        acceptTermsAndServices: '2026-05-15',
        acceptPrivacyPolicy: null,
        acceptYollaTerms: '2026-05-01',
      },
    },
    sends: { acceptTermsAndServices: true, acceptPrivacyPolicy: null, acceptYollaTerms: null },
    // `vacation` is not part of the answer; finding it still false shows that the answer was
    // merged into the preferences rather than put in their place.
    patched: (view) =>
      expect(view.user('1')?.preferences).toMatchObject({
        acceptTermsAndServices: '2026-05-15',
        acceptPrivacyPolicy: null,
        acceptYollaTerms: '2026-05-01',
        vacation: false,
      }),
  },
  {
    wrapper: 'UserTutorialMutation',
    what: 'both answered tutorial flags',
    args: [{ finishedStarsTutorial: true }, '1'],
    operation: 'UserTutorial',
    answer: {
      userTutorial: {
        __typename: 'UserPreferences',
        finishedNetworkTutorial: false,
        finishedStarsTutorial: true,
      },
    },
    sends: { finishedStarsTutorial: true },
    // One flag was sent and two came back; both answered values must be in the cache.
    patched: (view) =>
      expect(view.user('1')?.preferences).toMatchObject({
        finishedNetworkTutorial: false,
        finishedStarsTutorial: true,
      }),
  },
  {
    wrapper: 'AssignSkallMutation',
    what: 'the answered user skall appended',
    args: ['s9', '1', NET],
    operation: 'AssignSkall',
    answer: { assignSkall: userSkall('us9') },
    sends: { skallID: 's9', userID: '1', networkID: NET },
    // Order matters: the new entry goes after the one already there.
    patched: (view) => expect(view.skalls('1')).toEqual(['us1', 'us9']),
  },
  {
    wrapper: 'AssignSkallMutation',
    what: 'nothing when the answer carries no user skall',
    args: ['s9', '1', NET],
    operation: 'AssignSkall',
    answer: { assignSkall: null },
    sends: { skallID: 's9', userID: '1', networkID: NET },
    patched: (view) => expect(view.skalls('1')).toEqual(['us1']),
  },
  {
    wrapper: 'UnassignSkallMutation',
    what: 'the entry removed whatever the answer says',
    args: ['us1', '1', NET],
    operation: 'unassignSkall',
    answer: { unassignSkall: false },
    sends: { userSkallID: 'us1' },
    // The answer is false and the entry still goes. The result is an empty list, not undefined,
    // because the user remains cached.
    patched: (view) => expect(view.skalls('1')).toEqual([]),
  },
];

describe('the user and skall wrappers', () => {
  // The answer is scripted before the call, and `act` waits for the mutation, so `patched` reads
  // the cache after the update has run.
  it.each(CASES)('$wrapper patches $what', async ({ wrapper, args, operation, answer, sends, patched }) => {
    const { view, respond, variablesOf, ...script } = setup(true);
    script.answer(operation, () => ({ data: answer }));
    await act(() => respond(wrapper, args));
    expect(variablesOf(operation)).toEqual(sends);
    patched(view);
  });

  it.each(CASES.filter(({ wrapper }) => wrapper !== 'UpdateProfileMutation'))(
    '$wrapper sends for a user who is not cached and patches nothing into being',
    async ({ wrapper, args, operation, answer }) => {
      const { view, respond, sent, ...script } = setup(false);
      script.answer(operation, () => ({ data: answer }));
      await act(() => respond(wrapper, args));
      // A missing user does not stop the mutation: it is sent, and sent once.
      expect(sent.map((op) => op.operationName)).toEqual([operation]);
      // Only what the answer itself carries lands: the avatar as answered, no preferences or skalls.
      expect(view.user('1')?.avatar ?? null).toBe(
        wrapper === 'UpdateProfileAvatarMutation' ? 'answered.png' : null,
      );
      expect(view.skalls('1')).toBeUndefined();
    },
  );

  it('rejects with the error and leaves the user as cached', async () => {
    const { view, respond, fail } = setup(true);
    fail('updateVacationMode');
    // The expectation sits inside `act`, so the rejection is handled there. The flag must still be
    // false afterwards, which means that nothing was written ahead of the answer.
    await act(() => expect(respond('VacationModeMutation', [true, '1'])).rejects.toThrow('Not allowed'));
    expect(view.user('1')?.preferences?.vacation).toBe(false);
  });

  it('keeps a live change that lands between sending and the answer', async () => {
    const { view, respond, hold, cache, ...script } = setup(true);
    script.answer('updateVacationMode', () => ({ data: { vacationMode: true } }));
    // Holds the answer back to open a gap between sending and answering, in which the live change
    // below is written.
    const release = hold();
    let done: Promise<unknown> = Promise.resolve();
    act(() => {
      done = respond('VacationModeMutation', [true, '1']);
    });
    // Changes the bio and a tutorial flag while the mutation is pending. Merging the answer into
    // preferences remembered from before sending would lose the flag.
    cache.writeFragment({
      id: 'User:1',
      fragment: UserMiniFragmentDoc,
      fragmentName: 'UserMiniFragment',
      data: {
        ...user('1', [membership('m1', '1', String(NET))]),
        bio: 'Changed live',
        preferences: { ...user('1').preferences!, finishedStarsTutorial: false },
      },
    });
    release();
    await act(() => done);
    // The vacation flag comes from the answer, the bio and the tutorial flag from the live change;
    // all three must be there together.
    expect(view.user('1')).toMatchObject({
      bio: 'Changed live',
      preferences: { vacation: true, finishedStarsTutorial: false },
    });
  });
});
