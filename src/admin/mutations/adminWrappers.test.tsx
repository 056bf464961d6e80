/*
 * Runs the administration mutations against a scripted client and checks what they send and what
 * they leave in the cache. A table of cases drives two suites: one with the user and network
 * cached beforehand, one with an empty cache. Single tests then cover a rejected call, a change
 * landing while a call is pending, a failing cache write and the creating mutations. Each test
 * gets its client, cache readers and `respond` function from `setup`, and must script an answer
 * before calling.
 */
import { act } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { consoleLog } from '../../lib/consoleLog';
import { membership, network, user } from '../../core/live/testing/liveFixtures';
import {
  NetworkFragmentDoc,
  UserMiniDeviceTokenFragmentDoc,
  type NetworkFragment,
  type SkallFragment,
  type UserMiniDeviceTokenFragment,
} from '../../protocol/generated/graphql';
import { scriptedClient } from '../../testing/scriptedLink';
import { renderWrappers, type WrapperCase } from '../../testing/wrapperCalls';
import { useCreateMembershipMutation } from './CreateMembershipMutation';
import { useCreateNetworkMutation } from './CreateNetworkMutation';
import { useCreateUserMutation } from './CreateUserMutation';
import { useDeleteMembershipMutation } from './DeleteMembershipMutation';
import { useDisableSkallMutation } from './DisableSkallMutation';
import { useEnableSkallMutation } from './EnableSkallMutation';
import { useFeatureOptionsMutation } from './FeatureOptionsMutation';
import { useFeatureSwitchMutation } from './FeatureSwitchMutation';
import { usePriorityTextsMutation } from './PriorityTextsMutation';
import { useRemoveDeviceByIdMutation } from './RemoveDeviceByIdMutation';
import { useRemoveNetworkMutation } from './RemoveNetworkMutation';
import { useRemoveUserMutation } from './RemoveUserMutation';
import { useRenameSkallMutation } from './RenameSkallMutation';
import { useUpdateMembershipRoleMutation } from './UpdateMembershipRoleMutation';
import { useUpdateNetworkMutation } from './UpdateNetworkMutation';
import { useUpdateUserActiveMutation } from './UpdateUserActiveMutation';
import { useUpdateUserAvatarMutation } from './UpdateUserAvatarMutation';
import { useUpdateUserEmailMutation } from './UpdateUserEmailMutation';
import { useUpdateUserMutation } from './UpdateUserMutation';
import { useUpdateUserSuperAdminMutation } from './UpdateUserSuperAdminMutation';

/**
 * A number, while the cached records carry string ids, so the cases also cover the comparison
 * between the two.
 */
const NET = 1;
const OTHER_NET = 3;

/**
 * The token is derived from the id, so devices stay distinguishable without further data.
 */
function device(id: string, service: 'APNS' | 'GCM') {
  return { __typename: 'DeviceToken' as const, id, token: `token-${id}`, service, createdAt: null };
}

/**
 * `changes` is spread last, so a case names only the fields that differ from an enabled skall
 * called "Skall" plus its id.
 */
function skall(id: string, changes: Partial<SkallFragment> = {}): SkallFragment {
  return {
    __typename: 'Skall',
    id,
    skallName: `Skall ${id}`,
    skallEnabled: true,
    createdAt: null,
    ...changes,
  };
}

// User 7 belongs to networks 1 (two memberships, as a stale list may hold) and 3, with three devices.
function cachedUser(): UserMiniDeviceTokenFragment {
  // The two memberships of network 1 tell removal by membership id apart from removal by network:
  // the first leaves one of them, the second would leave none.
  return {
    ...user('7', [
      membership('m7', '7', String(NET)),
      membership('m7-other', '7', String(OTHER_NET)),
      membership('m7-again', '7', String(NET)),
    ]),
    deviceTokenList: [device('d1', 'APNS'), device('d2', 'GCM'), device('d3', 'GCM')],
  };
}

function cachedNetwork(): NetworkFragment {
  // The lumeo entry starts with options so that switching it off or replacing its options makes a
  // visible difference. Three skalls let a case check that the changed one keeps its place.
  return {
    ...network(String(NET)),
    features: { ...network(String(NET)).features!, lumeo: { graph: true, lumeoPerPeriod: 10 } },
    skalls: [skall('k1'), skall('k2'), skall('k3')],
  };
}

function useDeviceRemoval() {
  // Renames the function back to `respond`, so this hook has the same shape as the others in the
  // table below.
  const { removeDeviceById, ...state } = useRemoveDeviceByIdMutation();
  return { ...state, respond: removeDeviceById };
}

/**
 * The keys are the names the cases use to pick a wrapper. The hooks are called together in a fixed
 * order, as React requires, whichever one a test goes on to use.
 */
const useAdminWrappers = () => ({
  DeleteMembershipMutation: useDeleteMembershipMutation(),
  RemoveNetworkMutation: useRemoveNetworkMutation(),
  UpdateUserMutation: useUpdateUserMutation(),
  UpdateUserEmailMutation: useUpdateUserEmailMutation(),
  UpdateUserAvatarMutation: useUpdateUserAvatarMutation(),
  UpdateUserActiveMutation: useUpdateUserActiveMutation(),
  UpdateUserSuperAdminMutation: useUpdateUserSuperAdminMutation(),
  UpdateMembershipRoleMutation: useUpdateMembershipRoleMutation(),
  RemoveDeviceByIdMutation: useDeviceRemoval(),
  RemoveUserMutation: useRemoveUserMutation(),
  UpdateNetworkMutation: useUpdateNetworkMutation(),
  FeatureSwitchMutation: useFeatureSwitchMutation(),
  FeatureOptionsMutation: useFeatureOptionsMutation(),
  PriorityTextsMutation: usePriorityTextsMutation(),
  EnableSkallMutation: useEnableSkallMutation(),
  DisableSkallMutation: useDisableSkallMutation(),
  RenameSkallMutation: useRenameSkallMutation(),
  CreateNetworkMutation: useCreateNetworkMutation(),
  CreateUserMutation: useCreateUserMutation(),
  CreateMembershipMutation: useCreateMembershipMutation(),
});
/**
 * Derived from the table, so a case naming a wrapper that has no entry there fails to compile.
 */
type WrapperName = keyof ReturnType<typeof useAdminWrappers>;

/**
 * With `cached` false the cache starts empty, which lets the same cases show that patches need an
 * existing record.
 */
function setup(cached: boolean) {
  const script = scriptedClient();
  const { cache } = script;
  if (cached) {
    // No id is passed: Apollo derives `User:7` from the type name and id in the data, and the
    // readers below use that key.
    cache.writeFragment({
      fragment: UserMiniDeviceTokenFragmentDoc,
      fragmentName: 'UserMiniDeviceTokenFragment',
      data: cachedUser(),
    });
    cache.writeFragment({
      fragment: NetworkFragmentDoc,
      fragmentName: 'NetworkFragment',
      data: cachedNetwork(),
    });
  }
  // These are functions, not values, so each call reads the cache as it is at that moment, also in
  // the middle of a test.
  const view = {
    user: () =>
      cache.readFragment<UserMiniDeviceTokenFragment>({
        id: 'User:7',
        fragment: UserMiniDeviceTokenFragmentDoc,
        fragmentName: 'UserMiniDeviceTokenFragment',
      }),
    network: () =>
      cache.readFragment<NetworkFragment>({
        id: `Network:${NET}`,
        fragment: NetworkFragmentDoc,
        fragmentName: 'NetworkFragment',
      }),
    /** Each membership as [id, network id, role]. */
    roles: () => view.user()?.networkMembership?.map((m) => [m?.id, m?.network?.id, m?.role]),
    // Each skall as [id, name, enabled], in list order, so a comparison also checks the position.
    skalls: () => view.network()?.skalls?.map((k) => [k?.id, k?.skallName, k?.skallEnabled]),
  };
  // The hooks are rendered after the cache is filled, so they start from the state under test.
  const respond = renderWrappers(script.client, useAdminWrappers);
  return { ...script, view, respond };
}

type View = ReturnType<typeof setup>['view'];

// `patched` reads the cache as it is once the answer landed, the user and the network cached before sending.
type Case = WrapperCase<WrapperName, View>;

/**
 * Name and email differ from the cached user's, so an expectation can tell whether the cache took
 * the answer or the arguments.
 */
const answeredUser = { ...user('7'), name: 'Answered Name', email: 'answered@acme.test' };

/**
 * Where possible, the answer differs from what was sent, so `patched` shows which of the two
 * reached the cache. `sends` holds the exact variables expected.
 */
const CASES: Case[] = [
  {
    wrapper: 'DeleteMembershipMutation',
    what: 'the answered membership removed, the others kept',
    args: [NET, '7'],
    operation: 'DeleteMembership',
    answer: { deleteMembership: membership('m7', '7', String(NET)) },
    sends: { networkID: NET, userID: '7' },
    // 'm7-again' belongs to the same network and still stays, which shows that removal follows the
    // answered id.
    patched: (view) => expect(view.roles()?.map(([id]) => id)).toEqual(['m7-other', 'm7-again']),
  },
  {
    wrapper: 'RemoveNetworkMutation',
    what: 'the answer with its deletion date',
    args: [NET],
    operation: 'RemoveNetwork',
    answer: {
      removeNetwork: {
        ...network(String(NET)),
        features: undefined,
        skalls: undefined,
        deletedAt: '2026-05-15T10:00:00Z',
      },
    },
    sends: { networkID: NET },
    // Apollo's readFragment gives null when a field is missing. Reading the date through the full
    // fragment therefore also shows that features and skalls survived an answer that lacks them.
    patched: (view) => expect(view.network()?.deletedAt).toBe('2026-05-15T10:00:00Z'),
  },
  {
    wrapper: 'UpdateUserMutation',
    what: 'the answer as the user, every given key sent',
    args: [{ firstname: 'New', bio: 'Sent bio' }, '7'],
    operation: 'UpdateUser',
    answer: { updateUser: { ...answeredUser, bio: 'Answered bio' } },
    sends: { firstname: 'New', bio: 'Sent bio', userID: '7' },
    // The bio was sent as 'Sent bio', so finding 'Answered bio' proves that the answer was
    // written.
    patched: (view) => expect(view.user()).toMatchObject({ bio: 'Answered bio', name: 'Answered Name' }),
  },
  {
    wrapper: 'UpdateUserEmailMutation',
    what: 'the address as sent, whatever the answer says',
    args: [{ email: 'sent@acme.test', userID: '99' }, '7'],
    operation: 'UpdateUserEmail',
    answer: { updateUser: answeredUser },
    sends: { email: 'sent@acme.test', userID: '7' },
    // The fields also carry `userID: '99'`, yet '7' is sent and patched: the separate argument
    // decides. The answered address differs and must not win.
    patched: (view) => expect(view.user()?.email).toBe('sent@acme.test'),
  },
  {
    wrapper: 'UpdateUserAvatarMutation',
    what: 'the picture as sent',
    args: [{ avatar: 'sent.png' }, '7'],
    operation: 'UpdateUserAvatar',
    answer: { updateUser: { ...answeredUser, avatar: 'answered.png' } },
    sends: { avatar: 'sent.png', userID: '7' },
    // The answer says 'answered.png', which must not remain in the cached user.
    patched: (view) => expect(view.user()?.avatar).toBe('sent.png'),
  },
  {
    wrapper: 'UpdateUserActiveMutation',
    what: 'the flag as sent',
    args: [{ isActive: false }, '7'],
    operation: 'UpdateUserActive',
    answer: { updateUser: { ...answeredUser, isActive: true } },
    sends: { isActive: false, userID: '7' },
    // The answer still has the flag true, so false can only come from the arguments.
    patched: (view) => expect(view.user()?.isActive).toBe(false),
  },
  {
    wrapper: 'UpdateUserSuperAdminMutation',
    what: 'the flag as sent',
    args: [{ superUser: true }, '7'],
    operation: 'UpdateUserSuperAdmin',
    answer: { updateUser: { ...answeredUser, superUser: false } },
    sends: { superUser: true, userID: '7' },
    // As with the active flag, the answer contradicts the value sent and loses.
    patched: (view) => expect(view.user()?.superUser).toBe(true),
  },
  {
    wrapper: 'UpdateMembershipRoleMutation',
    what: 'the role on every membership of that network only',
    args: [NET, '7', 'admin'],
    operation: 'UpdateMembershipRole',
    answer: { updateMembershipRole: { ...membership('m7', '7', String(NET)), role: 'member' } },
    sends: { networkID: NET, userID: '7', role: 'admin' },
    // The answer names only 'm7' and still has the role 'member'. Both memberships of network 1
    // turn admin all the same, and network 3 keeps its role.
    patched: (view) =>
      expect(view.roles()).toEqual([
        ['m7', '1', 'admin'],
        ['m7-other', '3', 'member'],
        ['m7-again', '1', 'admin'],
      ]),
  },
  {
    wrapper: 'UpdateMembershipRoleMutation',
    what: 'nothing for a network the user is no member of',
    args: [9, '7', 'admin'],
    operation: 'UpdateMembershipRole',
    answer: { updateMembershipRole: null },
    sends: { networkID: 9, userID: '7', role: 'admin' },
    // No membership has network 9, so the mapping changes nothing and the roles stay as they were.
    patched: (view) => expect(view.roles()?.every(([, , role]) => role === 'member')).toBe(true),
  },
  {
    wrapper: 'RemoveDeviceByIdMutation',
    what: 'the device of that id removed, the others in order',
    args: ['7', 'd2'],
    operation: 'RemoveDeviceById',
    answer: { removeDeviceById: true },
    sends: { id: 'd2' },
    // The answer is a bare `true`, so the device to drop has to come from the arguments.
    patched: (view) => expect(view.user()?.deviceTokenList?.map((d) => d?.id)).toEqual(['d1', 'd3']),
  },
  {
    wrapper: 'RemoveUserMutation',
    what: 'the answer as the user',
    args: ['7'],
    operation: 'RemoveUser',
    answer: { removeUser: { ...answeredUser, isActive: false } },
    sends: { userID: '7' },
    // Only the id was sent, so both the flag and the name must have come from the answer.
    patched: (view) => expect(view.user()).toMatchObject({ isActive: false, name: 'Answered Name' }),
  },
  {
    wrapper: 'UpdateNetworkMutation',
    what: 'the label as sent, the answer not consulted',
    args: [{ label: 'Sent Label' }, NET],
    operation: 'UpdateNetwork',
    answer: { updateNetwork: { ...cachedNetwork(), label: 'Answered', domain: 'answered.test' } },
    sends: { label: 'Sent Label', networkID: NET },
    // The answer's label is 'Answered', so this shows that the sent field is laid over it.
    patched: (view) => expect(view.network()?.label).toBe('Sent Label'),
  },
  {
    wrapper: 'FeatureSwitchMutation',
    what: 'an empty object for a feature switched on',
    args: [NET, 'yolla', true],
    operation: 'ToggleFeatureMutation',
    answer: {
      toggleFeature: { ...cachedNetwork(), features: { ...cachedNetwork().features, yolla: { x: 1 } } },
    },
    sends: { networkID: NET, feature: 'yolla', enabled: true },
    // Checking tarvex as well shows that patching one feature keeps its neighbours.
    patched: (view) => expect(view.network()?.features).toMatchObject({ yolla: {}, tarvex: {} }),
  },
  {
    wrapper: 'FeatureSwitchMutation',
    what: 'null for a feature switched off',
    args: [NET, 'lumeo', false],
    operation: 'ToggleFeatureMutation',
    answer: { toggleFeature: cachedNetwork() },
    sends: { networkID: NET, feature: 'lumeo', enabled: false },
    // The answer still carries the lumeo options, so null can only come from the switch itself.
    patched: (view) => expect(view.network()?.features?.lumeo).toBeNull(),
  },
  {
    wrapper: 'FeatureOptionsMutation',
    what: 'the options as sent',
    args: [NET, 'lumeo', { graph: false, lumeoPerPeriod: 5, periodStart: 'Friday' }],
    operation: 'ConfigureFeatureMutation',
    answer: { configureFeature: cachedNetwork() },
    sends: {
      networkID: NET,
      feature: 'lumeo',
      options: { graph: false, lumeoPerPeriod: 5, periodStart: 'Friday' },
    },
    // The cache held `graph: true` and 10 without a period start, and the answer repeats those
    // values, so this result can only come from the options sent.
    patched: (view) =>
      expect(view.network()?.features?.lumeo).toEqual({
        graph: false,
        lumeoPerPeriod: 5,
        periodStart: 'Friday',
      }),
  },
  {
    wrapper: 'PriorityTextsMutation',
    what: 'the answer as the network',
    args: [NET, { purpose: 'Sent purpose' }],
    operation: 'SetNetworkPriorityDescriptionMutation',
    answer: {
      setNetworkPriorityDescription: {
        ...cachedNetwork(),
        features: { ...cachedNetwork().features, purposeDescription: 'Answered purpose' },
      },
    },
    sends: { networkID: NET, purpose: 'Sent purpose' },
    // Unlike the options case above, the answer wins here: the purpose sent was a different text.
    patched: (view) => expect(view.network()?.features?.purposeDescription).toBe('Answered purpose'),
  },
  {
    wrapper: 'EnableSkallMutation',
    what: 'the answered skall in its place, only the skall id sent',
    args: [NET, 'k2'],
    operation: 'EnableSkall',
    answer: { enableSkall: skall('k2', { skallEnabled: true, skallName: 'Answered' }) },
    sends: { skallID: 'k2' },
    // The skall was already enabled, so the changed name is what shows that the answer arrived;
    // the neighbours must keep their data and order.
    patched: (view) =>
      expect(view.skalls()).toEqual([
        ['k1', 'Skall k1', true],
        ['k2', 'Answered', true],
        ['k3', 'Skall k3', true],
      ]),
  },
  {
    wrapper: 'DisableSkallMutation',
    what: 'the answered skall in its place',
    args: [NET, 'k1'],
    operation: 'DisableSkall',
    answer: { disableSkall: skall('k1', { skallEnabled: false }) },
    sends: { skallID: 'k1' },
    // Only the first flag flips, which checks both the right skall and its unchanged place.
    patched: (view) => expect(view.skalls()?.map(([, , on]) => on)).toEqual([false, true, true]),
  },
  {
    wrapper: 'RenameSkallMutation',
    what: 'the answered skall in its place',
    args: [NET, 'k3', 'Design'],
    operation: 'RenameSkall',
    answer: { renameSkall: skall('k3', { skallName: 'Design' }) },
    sends: { skallID: 'k3', newSkallName: 'Design' },
    // The last of the three takes the new name, and the other two keep theirs.
    patched: (view) =>
      expect(view.skalls()?.map(([, name]) => name)).toEqual(['Skall k1', 'Skall k2', 'Design']),
  },
];

describe('the administration wrappers', () => {
  it.each(CASES)('$wrapper patches $what', async ({ wrapper, args, operation, answer, sends, patched }) => {
    // The remaining helpers stay bundled in `script` because its `answer` function would clash
    // with the case's own `answer`.
    const { view, respond, variablesOf, ...script } = setup(true);
    // The answer has to be scripted before the call, since the operation is sent as soon as
    // `respond` runs.
    script.answer(operation, () => ({ data: answer }));
    // `act` awaits the returned promise, so the hook's state updates are done before the
    // expectations run.
    await act(() => respond(wrapper, args));
    // The whole variables object is compared, so a network id sent along with a skall id would
    // fail the test.
    expect(variablesOf(operation)).toEqual(sends);
    patched(view);
  });

  it.each(CASES)(
    '$wrapper still sends for records that are not cached, and patches nothing into being',
    async ({ wrapper, args, operation, answer }) => {
      const { view, respond, sent, ...script } = setup(false);
      script.answer(operation, () => ({ data: answer }));
      await act(() => respond(wrapper, args));
      // Comparing the full list shows that exactly one operation went out and that nothing was
      // refetched.
      expect(sent.map((op) => op.operationName)).toEqual([operation]);
      // Null means that no complete user can be read: either there is no record or one lacks a
      // field of the fragment, such as the device list.
      expect(view.user()).toBeNull();
      // A network answered whole is stored by the client itself; no merge or feature entry is laid over it.
      const stored = view.network();
      // 'Sent Label' occurs only in the arguments of the network update, so finding it here would
      // mean that a merge ran without a record cached beforehand.
      if (stored) expect(stored.label).not.toBe('Sent Label');
    },
  );

  it('rejects with the error and leaves the cache as it was', async () => {
    const { view, respond, fail } = setup(true);
    fail('UpdateUserEmail');
    // The rejection is expected inside `act`, so the state updates of the failed call are flushed
    // as well.
    await act(() =>
      expect(respond('UpdateUserEmailMutation', [{ email: 'x@acme.test' }, '7'])).rejects.toThrow(
        'Not allowed',
      ),
    );
    // This is the address the user was cached with; the one sent must not have been written ahead
    // of the answer.
    expect(view.user()?.email).toBe('u7@acme.test');
  });

  // A caller may pass a whole user object it read earlier. Only the wrapper's own key may reach
  // the cache then, or the old copy would undo changes made while the call was pending.
  it('a merge handed a stale whole user keeps a device removed and a name changed meanwhile', async () => {
    const { view, respond, hold, cache, ...script } = setup(true);
    // Read before the concurrent change, so this copy still has the old name and all three
    // devices.
    const stale = view.user()!;
    // The server answers the user as it now stands, with the flag not yet changed.
    script.answer('UpdateUserActive', () => ({
      data: { updateUser: { ...user('7'), name: 'Renamed Meanwhile', isActive: true } },
    }));
    // Holding must begin before the call, so that the answer cannot land ahead of the cache write
    // below.
    const release = hold();
    // Given a value at once because TypeScript does not count an assignment inside the callback as
    // definite.
    let done: Promise<unknown> = Promise.resolve();
    // Not awaited: the answer is held, so waiting for the call here would never end.
    act(() => {
      done = respond('UpdateUserActiveMutation', [{ ...stale, isActive: false }, '7']);
    });
    // Plays the concurrent change: the user is renamed and `slice(1)` drops 'd1' while the
    // mutation is still pending.
    cache.writeFragment({
      id: 'User:7',
      fragment: UserMiniDeviceTokenFragmentDoc,
      fragmentName: 'UserMiniDeviceTokenFragment',
      data: { ...stale, name: 'Renamed Meanwhile', deviceTokenList: stale.deviceTokenList!.slice(1) },
    });
    // The order matters: release the answer first, then wait for the call to finish with it.
    release();
    await act(() => done);
    // The flag comes from the arguments, as the answer says true; the name shows that the old copy
    // was not written back.
    expect(view.user()).toMatchObject({ isActive: false, name: 'Renamed Meanwhile' });
    // 'd1' is still in the object passed to the call, so its absence shows that the device list
    // was not merged.
    expect(view.user()?.deviceTokenList?.map((d) => d?.id)).toEqual(['d2', 'd3']);
  });

  it('the priority texts log a failed patch and still answer', async () => {
    const { respond, cache, ...script } = setup(true);
    // The mock both records the calls and keeps the expected error out of the test output.
    const logged = vi.spyOn(consoleLog, 'error').mockImplementation(() => {});
    script.answer('SetNetworkPriorityDescriptionMutation', () => ({
      data: { setNetworkPriorityDescription: cachedNetwork() },
    }));
    // Makes the patch itself throw, after the server's answer has already arrived.
    vi.spyOn(cache, 'updateFragment').mockImplementation(() => {
      throw new Error('storage full');
    });
    // The call must resolve with a value although the cache write failed.
    await expect(act(() => respond('PriorityTextsMutation', [NET, { purpose: 'P' }]))).resolves.toBeDefined();
    // Comparing the list of labels also checks that the failure is logged exactly once.
    expect(logged.mock.calls.map(([label]) => label)).toEqual([
      'Error SetNetworkPriorityDescriptionMutation',
    ]);
    // `consoleLog` is shared by the module's tests, so the spy is taken off again.
    logged.mockRestore();
  });

  describe('the creating wrappers', () => {
    // The last column is the flag expected in the variables: a missing argument becomes false and
    // the string 'yes' becomes true, since the wrapper converts with `!!`.
    it.each([
      ['without isActive', ['Ann', 'Lee', 'a@x.test', null, 'secret12'], false],
      ['with a truthy isActive', ['Ann', 'Lee', 'a@x.test', 'female', 'secret12', 'yes'], true],
    ])('CreateUserMutation %s sends isActive %s ', async (_what, args, isActive) => {
      const { respond, variablesOf, ...script } = setup(false);
      script.answer('CreateUser', () => ({ data: { createUser: { ...user('7'), email: 'a@x.test' } } }));
      await act(() => respond('CreateUserMutation', args));
      // A partial match: gender, email and password are not compared here.
      expect(variablesOf('CreateUser')).toMatchObject({ firstName: 'Ann', lastName: 'Lee', isActive });
    });

    it('CreateNetworkMutation sends all three and writes nothing', async () => {
      const { respond, variablesOf, cache, ...script } = setup(false);
      // Apollo may keep a mutation's raw result under ROOT_MUTATION, which is no record of its
      // own, so that key is left out of the comparison.
      const records = () => Object.keys(cache.extract()).filter((key) => key !== 'ROOT_MUTATION');
      const before = records();
      script.answer('CreateNetwork', () => ({ data: { createNetwork: '12' } }));
      // The caller gets the answer data itself, with the new network's id under `createNetwork`.
      await expect(act(() => respond('CreateNetworkMutation', ['new.test', 'New', null]))).resolves.toEqual({
        createNetwork: '12',
      });
      // The missing logo is sent as an explicit null and not left out.
      expect(variablesOf('CreateNetwork')).toEqual({ domain: 'new.test', label: 'New', logo: null });
      expect(records()).toEqual(before);
    });

    it("CreateMembershipMutation refetches the network's first user page", async () => {
      const { respond, sent, variablesOf, ...script } = setup(false);
      script.answer('createMembership', () => ({ data: { createMembership: membership('m9', '9', '4') } }));
      // The refetch needs a scripted answer too; an empty user list is enough, because only its
      // sending is checked.
      script.answer('AdminSearchUsers', () => ({
        data: { administration: { __typename: 'AdministrationModule', users: null } },
      }));
      await act(() => respond('CreateMembershipMutation', [4, '9']));
      // The mutation resolves without waiting for the refetch, so an extra turn lets that query go
      // out before the expectations.
      await act(async () => {});
      expect(variablesOf('createMembership')).toEqual({ networkID: 4, userID: '9' });
      // The order is part of the check: the list is fetched only after the membership has been
      // created.
      expect(sent.map((op) => op.operationName)).toEqual(['createMembership', 'AdminSearchUsers']);
      // Offset 0 and a null term name the unsearched first page, and the network id is the one the
      // mutation was called with.
      expect(variablesOf('AdminSearchUsers')).toEqual({ term: null, networkID: 4, offset: 0 });
    });
  });
});
