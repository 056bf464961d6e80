/*
 * Checks that after a mutation sent through an app wrapper, the cache readers answer the new value
 * wherever the changed entity is held, its embedded copies included. Each row of a table names a
 * wrapper, its arguments, the scripted answer and a reader that lists those places. The test seeds
 * a company view, sends the change, compares at once and again after the records have been handed
 * over. It then flushes to a memory slot and repeats the comparison on a second client restored
 * from that slot, which stands for a page reload.
 */
import type { ApolloCache } from '@apollo/client';
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useUpdateProfileAvatarMutation } from '../account/mutations/UpdateProfileAvatarMutation';
import { useUpdateProfileMutation } from '../account/mutations/UpdateProfileMutation';
import { useUpdateUserActiveMutation } from '../admin/mutations/UpdateUserActiveMutation';
import { useUpdateUserAvatarMutation } from '../admin/mutations/UpdateUserAvatarMutation';
import { useDeleteCommitmentInvitationMutation } from '../contributions/mutations/DeleteCommitmentInvitationMutation';
import { useDeleteOpenSeatMutation } from '../contributions/mutations/DeleteOpenSeatMutation';
import { useUpdateCommitmentMutation } from '../contributions/mutations/UpdateCommitmentMutation';
import { useUpdateContributionMutation } from '../contributions/mutations/UpdateContributionMutation';
import { useUpdateCustomerMutation } from '../contributions/mutations/UpdateCustomerMutation';
import type { SessionTokenStore } from '../core/clientState/sessionTokenStore';
import { readCommitment } from '../core/cache/readCommitment';
import { readContribution } from '../core/cache/readContribution';
import { readCustomer } from '../core/cache/readCustomer';
import { readUser } from '../core/cache/readUser';
import {
  commitmentMini,
  contribution,
  contributionMini,
  membership,
  user,
  worklog,
} from '../core/live/testing/liveFixtures';
import { restoreCache } from '../core/persistence/restoreCache';
import { memorySlot } from '../core/persistence/testing/memorySlot';
import { scriptedClient } from './scriptedLink';
import { renderHookWith } from '../protocol/testing/renderHookWith';
import type { AnsweredCompanyView } from '../protocol/companyView/store/companyViewStore';
import { companyViewsOf } from '../protocol/companyView/store/companyViews';

/**
 * The stores and readers take this number, while the records carry it as the string '1'. Ada's
 * user id is also '1', so keep the two apart when changing either.
 */
const NETWORK = 1;
const AT = '2026-01-05T10:00:00Z';

/**
 * The picture is null unless given, so the seeded value differs from the 'globex.png' that the
 * customer row expects. Each call builds a new object.
 */
const customer = (avatar: string | null = null) => ({
  __typename: 'Customer' as const,
  id: 'cu1',
  label: 'Globex',
  description: null,
  avatar,
  email: null,
  priority: 'gold' as const,
  createdAt: AT,
});

function viewUser(id: string, colleague?: string) {
  return {
    ...user(id, [membership(`m${id}`, id, String(NETWORK))]),
    // Ben's intention names Ada and her contribution: copies of both inside his record.
    worklog: colleague
      ? {
          ...worklog(`w${id}`, 'Pairing'),
          colleague: user(colleague),
          contribution: { ...contributionMini('c1'), tasks: [] },
        }
      : null,
    skalls: [],
    worklogHistory: { __typename: 'WorklogHistory' as const, items: [] },
  };
}

// Ada (1) and Ben (2) on c1, which Globex ordered and c2 builds on.
function view(): AnsweredCompanyView {
  // The round trip through JSON leaves plain data: undefined fields are dropped and no object is
  // shared between two records. An embedded copy can therefore go stale on its own, which is what
  // the rows look for.
  return JSON.parse(
    JSON.stringify({
      __typename: 'CompanyView',
      id: String(NETWORK),
      users: [viewUser('1'), viewUser('2', '1')],
      commitments: ['1', '2'].map((userID) => ({
        ...commitmentMini(`k${userID}`),
        user: { __typename: 'User', id: userID, isActive: true },
        contribution: { __typename: 'Contribution', id: 'c1', isDone: false, failed: false },
      })),
      contributions: [
        {
          ...contribution('c1'),
          customerContributionStatus: {
            __typename: 'CustomerContributionStatus',
            id: 'cs1',
            customer: customer(),
            contribution: { __typename: 'Contribution', id: 'c1' },
            status: null,
          },
          openSeats: [
            {
              __typename: 'OpenSeat',
              id: 'o1',
              skall: null,
              contribution: contributionMini('c1'),
              createdAt: AT,
            },
          ],
          commitments: ['k1', 'k2'].map((id) => ({ __typename: 'Commitment', id })),
        },
        {
          ...contribution('c2'),
          contributionsFrom: [contributionMini('c1')],
          openSeats: [],
          commitments: [],
        },
      ],
      customers: [customer()],
    }),
  ) as AnsweredCompanyView;
}

/**
 * Hooks must run in the same order on every render, so all the wrappers are created together and a
 * row picks its own by key afterwards.
 */
const useWrappers = () => ({
  UpdateCustomerMutation: useUpdateCustomerMutation(),
  UpdateProfileAvatarMutation: useUpdateProfileAvatarMutation(),
  UpdateProfileMutation: useUpdateProfileMutation(),
  UpdateUserAvatarMutation: useUpdateUserAvatarMutation(),
  UpdateUserActiveMutation: useUpdateUserActiveMutation(),
  UpdateContributionMutation: useUpdateContributionMutation(),
  UpdateCommitmentMutation: useUpdateCommitmentMutation(),
  DeleteOpenSeatMutation: useDeleteOpenSeatMutation(),
  DeleteCommitmentInvitationMutation: useDeleteCommitmentInvitationMutation(),
});
/**
 * Taken from the keys above, so a row that names a wrapper missing there fails type checking.
 */
type WrapperName = keyof ReturnType<typeof useWrappers>;

/**
 * Looks an entry up in the company view's own store, not through a reader. The result is undefined
 * when there is no view, no such list or no entry with that id.
 */
const held = (cache: ApolloCache, list: 'users' | 'commitments' | 'contributions', id: string) =>
  companyViewsOf(cache)
    .store('CompanyView', NETWORK)
    .getState()
    .view?.[list]?.find((entry) => entry?.id === id);

// What the pages read of the changed entity and of the records that hold a copy of it.
const READS = {
  // The customer's own record, then the copy inside the status of contribution c1.
  customer: (cache: ApolloCache) => [
    readCustomer(cache, 'cu1')?.avatar,
    readContribution(cache, 'c1')?.customerContributionStatus?.customer?.avatar,
  ],
  // Ada's own record, then her copy as the colleague in Ben's worklog.
  ada: (cache: ApolloCache) => [
    readUser(cache, '1', NETWORK)?.avatar,
    readUser(cache, '2', NETWORK)?.worklog?.colleague?.avatar,
  ],
  // Compares the `bio` in the same two places as `ada`.
  adaName: (cache: ApolloCache) => [
    readUser(cache, '1', NETWORK)?.bio,
    readUser(cache, '2', NETWORK)?.worklog?.colleague?.bio,
  ],
  // The second place is the small user object inside commitment k1, which carries only an id and
  // the active flag.
  adaActive: (cache: ApolloCache) => [
    readUser(cache, '1', NETWORK)?.isActive,
    (held(cache, 'commitments', 'k1') as { user?: { isActive?: boolean } } | undefined)?.user?.isActive,
  ],
  // Three places hold the title: c1 itself, the contribution in Ben's worklog, and the first
  // source of c2.
  contribution: (cache: ApolloCache) => [
    readContribution(cache, 'c1')?.title,
    readUser(cache, '2', NETWORK)?.worklog?.contribution?.title,
    readContribution(cache, 'c2')?.contributionsFrom?.[0]?.title,
  ],
  // Only one place is read here, Ben's commitment k2.
  commitment: (cache: ApolloCache) => [readCommitment(cache, 'k2', NETWORK)?.status],
  // The count goes from 1 to 0. A contribution that is gone altogether gives undefined, not 0, so
  // losing the record cannot pass for removing the seat.
  openSeats: (cache: ApolloCache) => [
    (held(cache, 'contributions', 'c1') as { openSeats?: { id: string }[] } | undefined)?.openSeats?.length,
  ],
  // Joining the ids lets one string check both membership and order: 'k1,k2' as seeded, 'k1' once
  // k2 is withdrawn.
  invitations: (cache: ApolloCache) => [
    (held(cache, 'contributions', 'c1') as { commitments?: { id: string }[] } | undefined)?.commitments
      ?.map((entry) => entry.id)
      .join(','),
  ],
};

/**
 * One table row. `read` may list several places, but there is a single `now`, so a reader must
 * return only values that end up equal.
 */
interface Case {
  wrapper: WrapperName;
  /**
   * Spread into `respond` without type checking, so the order must match the wrapper: the
   * contribution row puts the id first, the customer row puts it last.
   */
  args: unknown[];
  /**
   * Must equal the sent operation name to the letter, capitals included, or the scripted link
   * fails the call for want of an answer.
   */
  operation: string;
  /**
   * Delivered as the `data` of the result, so its outer key is the mutation's field name.
   */
  answer: unknown;
  read: (cache: ApolloCache) => unknown[];
  now: unknown;
}

/**
 * Answers with a whole user record and not just the changed field; later keys win, so `changes`
 * override the fixture.
 */
const adaWith = (changes: Record<string, unknown>) => ({ ...user('1'), ...changes });

/**
 * The last two rows answer a bare `true`. With no record in the answer to merge, the new value has
 * to be worked out from the arguments.
 */
const CASES: [string, Case][] = [
  [
    "a customer's picture",
    {
      wrapper: 'UpdateCustomerMutation',
      args: [{ avatar: 'globex.png' }, 'cu1'],
      operation: 'UpdateCustomer',
      answer: { updateCustomer: { ...customer('globex.png'), network: null } },
      read: READS.customer,
      now: 'globex.png',
    },
  ],
  [
    'the profile picture',
    {
      wrapper: 'UpdateProfileAvatarMutation',
      args: ['ada.png', '1'],
      operation: 'updateProfileAvatar',
      answer: { updateProfile: adaWith({ avatar: 'ada.png' }) },
      read: READS.ada,
      now: 'ada.png',
    },
  ],
  [
    'the profile text',
    {
      wrapper: 'UpdateProfileMutation',
      args: [{ bio: 'Builds bridges' }, '1'],
      operation: 'updateProfile',
      answer: { updateProfile: adaWith({ bio: 'Builds bridges' }) },
      read: READS.adaName,
      now: 'Builds bridges',
    },
  ],
  [
    "a user's picture, by an admin",
    {
      wrapper: 'UpdateUserAvatarMutation',
      args: [{ avatar: 'ada.png' }, '1'],
      operation: 'UpdateUserAvatar',
      answer: { updateUser: adaWith({ avatar: 'ada.png' }) },
      read: READS.ada,
      now: 'ada.png',
    },
  ],
  [
    'a user switched off, by an admin',
    {
      wrapper: 'UpdateUserActiveMutation',
      args: [{ isActive: false }, '1'],
      operation: 'UpdateUserActive',
      answer: { updateUser: adaWith({ isActive: false }) },
      read: READS.adaActive,
      now: false,
    },
  ],
  [
    "a contribution's title",
    {
      wrapper: 'UpdateContributionMutation',
      args: ['c1', { title: 'Bridge' }],
      operation: 'updateContribution',
      answer: { updateContribution: contribution('c1', 'Bridge') },
      read: READS.contribution,
      now: 'Bridge',
    },
  ],
  [
    "a commitment's health",
    {
      wrapper: 'UpdateCommitmentMutation',
      args: ['k2', { status: 'bad', statusMessage: 'Stuck' }],
      operation: 'UpdateCommitment',
      answer: { updateCommitment: commitmentMini('k2', { status: 'bad', statusMessage: 'Stuck' }) },
      read: READS.commitment,
      now: 'bad',
    },
  ],
  [
    'an open seat removed (the answer carries no record)',
    {
      wrapper: 'DeleteOpenSeatMutation',
      args: ['c1', 'o1'],
      operation: 'DeleteOpenSeat',
      answer: { deleteOpenSeat: true },
      read: READS.openSeats,
      now: 0,
    },
  ],
  [
    'an invitation withdrawn (the answer carries no record)',
    {
      wrapper: 'DeleteCommitmentInvitationMutation',
      args: ['c1', 'k2'],
      operation: 'DeleteCommitmentInvitation',
      answer: { deleteCommitmentInvitation: true },
      read: READS.invitations,
      now: 'k1',
    },
  ],
];

/**
 * Reads as no token and drops writes, so no session token passes from the first client to the
 * second.
 */
const tokens: SessionTokenStore = {
  read: async () => null,
  write: async () => undefined,
  clear: async () => undefined,
};

/** Reads what the pages read, then lets the records read join the normalised cache (as after a render). */
async function readAndHandOver(cache: ApolloCache, read: (cache: ApolloCache) => unknown[]) {
  // Runs every reader, not just the row's own, so that the other records are handed over too; the
  // results are dropped.
  for (const reads of Object.values(READS)) reads(cache);
  // The short real delay gives deferred work a turn, and `act` applies the React updates it causes
  // before going on. Fake timers would leave this wait hanging unless they were advanced.
  await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
  // Read again after the wait, because the value from before the handover could hide a stale copy
  // that won afterwards.
  return read(cache);
}

/** The views' saved copy back, as once the first pages have drawn. */
async function viewsBack(cache: ApolloCache) {
  // Used on both clients. Waiting for `restored()` keeps the later steps from racing the saved
  // views as they come back.
  companyViewsOf(cache).resumeRestore();
  await companyViewsOf(cache).restored();
}

describe('the company view follows every wrapper change of an entity it holds', () => {
  it.each(CASES)(
    '%s: the readers answer the new value, before and after a reload',
    async (_label, { wrapper, args, operation, answer, read, now }) => {
      // This array is handed to both restores and is the storage that outlives the simulated
      // reload. It is made anew for each row, so rows do not see each other's data.
      const slots = [memorySlot('indexedDB')];
      const first = scriptedClient();
      const persistor = await restoreCache({ ...first, slots, sessionTokenStore: tokens });
      await viewsBack(first.cache);
      // Seeded only once the restore has settled, and awaited so that the readers below find the
      // view in place.
      await companyViewsOf(first.cache).store('CompanyView', NETWORK).replace(view());
      // The pages have read (and handed on) the records before the change.
      await readAndHandOver(first.cache, read);

      // Must come before the call: the link looks its answer up when the operation is sent.
      first.answer(operation, () => ({ data: answer }));
      const { result } = renderHookWith(first.client, useWrappers, {});
      await act(async () => {
        // The wrappers take different parameters, so `respond` is cast to accept the row's untyped
        // list.
        await (result.current[wrapper].respond as (...sent: unknown[]) => Promise<unknown>)(...args);
      });
      // Repeats `now` once for each place read. The contribution row reads three titles and so
      // expects ['Bridge', 'Bridge', 'Bridge']; one stale copy fails it.
      const expected = read(first.cache).map(() => now);
      // Checked first without a wait, then after the handover, when an old record joining the
      // normalised cache could bring the former value back.
      expect(read(first.cache)).toEqual(expected);
      expect(await readAndHandOver(first.cache, read)).toEqual(expected);
      // Flushing before the stop puts the change into the slot while this persistor is still
      // running; the second client reads from there.
      await persistor.flush();
      persistor.stop();

      // No answer is scripted on this client, so the new value can reach it only through the
      // slots.
      const next = scriptedClient();
      const restored = await restoreCache({ ...next, slots, sessionTokenStore: tokens });
      await viewsBack(next.cache);
      expect(await readAndHandOver(next.cache, read)).toEqual(expected);
      restored.stop();
    },
  );
});
