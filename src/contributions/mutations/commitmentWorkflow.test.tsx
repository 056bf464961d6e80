/*
 * Runs the commitment, captaincy and intention mutations against a scripted Apollo client and
 * checks the variables sent and the cache that results. `setup` gives each test a fresh cache with
 * contribution 7, its four commitments and the lists of users 1 to 4. A test scripts the server's
 * answer first, then sends, then reads the cache back through the helpers `setup` returns. Where
 * the scripted answer repeats the old commitment, a changed value has to come from the mutation's
 * own patch. The last group holds answers back so that cache events can slip in between, or makes
 * them fail.
 */
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PLACEHOLDER_USER_SKALL } from '../../core/cache/readCommitment';
import {
  commitmentMini,
  contribution,
  contributionMini,
  user,
  worklog,
} from '../../core/live/testing/liveFixtures';
import {
  CommitmentMiniFragmentDoc,
  ContributionCustomFragmentDoc,
  ContributionWithCommitmentsAndUserIdFragmentDoc,
  ContributionWithCommitmentsFragmentDoc,
  DashboardNoUserFragmentDoc,
  UserFragmentDoc,
  UserWithContributionAndCommitmentsFragmentDoc,
  type CommitmentMiniFragment,
} from '../../protocol/generated/graphql';
import { renderHookWith } from '../../protocol/testing/renderHookWith';
import { scriptedClient } from '../../testing/scriptedLink';
import { callWrapper } from '../../testing/wrapperCalls';
import { useAssignUserSkallToCommitmentMutation } from './AssignUserSkallToCommitmentMutation';
import { useCreateCommitmentInvitationMutation } from './CreateCommitmentInvitationMutation';
import { useCreateJoinRequestMutation } from './CreateJoinRequestMutation';
import { useCreateNewContributionOwnerRequestMutation } from './CreateNewContributionOwnerRequestMutation';
import { useCreateRequestToUncommitMutation } from './CreateRequestToUncommitMutation';
import { useDeleteCommitmentInvitationMutation } from './DeleteCommitmentInvitationMutation';
import { useReinforceCommitmentMutation } from './ReinforceCommitmentMutation';
import { useResolveCommitmentInvitationMutation } from './ResolveCommitmentInvitationMutation';
import { useResolveContributionOwnershipMutation } from './ResolveContributionOwnershipMutation';
import { useResolveIntentInvitationMutation } from './ResolveIntentInvitationMutation';
import { useResolveJoinRequestMutation } from './ResolveJoinRequestMutation';
import { useResolveUncommitRequestMutation } from './ResolveUncommitRequestMutation';
import { useUpdateCommitmentMutation } from './UpdateCommitmentMutation';

/**
 * The network id is part of the cache key of the users' lists, so reads must pass it in the same
 * form as the writes. This one is a number; the per-network test adds lists stored under the text
 * '1'.
 */
const NET = 1;
/**
 * The real skall of c2. Its id `us2` is what the checks look for when a placeholder could have
 * taken its place, and what goes out as `userSkallID`.
 */
const SKALL = {
  __typename: 'UserSkall' as const,
  id: 'us2',
  skallLevel: 2,
  skallActive: true,
  createdAt: null,
  skall: { __typename: 'Skall' as const, id: 's1', skallName: 'Design', skallEnabled: true, createdAt: null },
};

// Contribution 7: c1 is the captain's (user 1), c2 a join request of user 2, c3 an invitation of user 3, c4 an
// uncommit request of user 4.
const COMMITMENTS: Record<string, [string, Partial<CommitmentMiniFragment>]> = {
  c1: ['1', { owner: true }],
  c2: ['2', { pendingOwnerApproval: true, userSkall: SKALL }],
  c3: ['3', { pendingUserAcceptance: true }],
  c4: ['4', { uncommitRequested: true }],
};

/**
 * Builds the starting cache in three steps and returns the scripted client together with helpers
 * that read it back. The steps write the same normalized commitments, so each one repeats the
 * flags from `COMMITMENTS`; leaving them out in a later step would reset them to the fixture's
 * defaults.
 */
function setup() {
  const script = scriptedClient();
  const { cache } = script;
  // Gives contribution 7 its ordered list c1 to c4, which `listOf` reads back.
  cache.writeFragment({
    fragment: ContributionWithCommitmentsFragmentDoc,
    fragmentName: 'ContributionWithCommitmentsFragment',
    data: {
      ...contribution('7'),
      commitments: Object.entries(COMMITMENTS).map(([id, [, changes]]) => commitmentMini(id, changes)),
    },
  });
  // Adds the `user` link to each commitment. The captaincy patch compares that link with the
  // accepting member; without it no commitment would be recognised as theirs.
  cache.writeFragment({
    fragment: ContributionWithCommitmentsAndUserIdFragmentDoc,
    fragmentName: 'ContributionWithCommitmentsAndUserIdFragment',
    data: {
      ...contributionMini('7'),
      commitments: Object.entries(COMMITMENTS).map(([id, [userID, changes]]) => ({
        ...commitmentMini(id, changes),
        user: { __typename: 'User' as const, id: userID },
      })),
    },
  });
  // Each user starts with contributions 7 and 8 and with two commitments, their own from the table
  // and an unrelated one such as `other2`. The extra entries show that a removal takes out just
  // the one that was meant.
  for (const [id, [userID, changes]] of Object.entries(COMMITMENTS))
    cache.writeFragment({
      fragment: UserWithContributionAndCommitmentsFragmentDoc,
      fragmentName: 'UserWithContributionAndCommitmentsFragment',
      variables: { networkID: NET },
      data: {
        ...user(userID),
        contributions: [contributionMini('7'), contributionMini('8')],
        commitments: [commitmentMini(id, changes), commitmentMini(`other${userID}`)],
      },
    });
  // Ids in cached order, so `toEqual` also checks the position of entries. The result is undefined
  // when the contribution cannot be read completely.
  const listOf = () =>
    cache
      .readFragment({
        id: 'Contribution:7',
        fragment: ContributionWithCommitmentsFragmentDoc,
        fragmentName: 'ContributionWithCommitmentsFragment',
      })
      ?.commitments?.map((commitment) => commitment?.id);
  // Reads the normalized commitment itself, so a patch shows up here whichever list leads to it.
  const commitment = (id: string) =>
    cache.readFragment({
      id: `Commitment:${id}`,
      fragment: CommitmentMiniFragmentDoc,
      fragmentName: 'CommitmentMiniFragment',
    });
  // The variables have to match those of the write above: another network id addresses a different
  // pair of lists.
  const userLists = (userID: string) => {
    const cached = cache.readFragment({
      id: `User:${userID}`,
      fragment: UserWithContributionAndCommitmentsFragmentDoc,
      fragmentName: 'UserWithContributionAndCommitmentsFragment',
      variables: { networkID: NET },
    });
    return {
      contributions: cached?.contributions?.map((entry) => entry?.id),
      commitments: cached?.commitments?.map((entry) => entry?.id),
    };
  };
  // Where a patch is under test, the answer carries the commitment as it was: the check sees the patch's change.
  const answerCommitment = (
    name: string,
    field: string,
    id: string,
    changes: Partial<CommitmentMiniFragment> = {},
  ) =>
    script.answer(name, () => ({
      data: { [field]: commitmentMini(id, { ...COMMITMENTS[id]?.[1], ...changes }) },
    }));
  // For an id outside `COMMITMENTS`, such as c9, `answerCommitment` builds the answer from the
  // fixture defaults and the given changes alone.
  return { ...script, listOf, commitment, userLists, answerCommitment };
}

type Setup = ReturnType<typeof setup>;

/**
 * The invited user of c3, who answers the invitation.
 */
const ME = { id: '3' };

// Each row holds the scripted answer, the hook call, the expected operation with its variables and
// the check on the cache. The arguments given to `respond` outnumber the variables in many rows,
// because the rest serves the cache patch or is ignored.
describe('commitment answers: variables as declared, and the patch', () => {
  it.each([
    {
      name: 'accepting a join request keeps the commitment listed and clears pendingOwnerApproval',
      // The answer still says `pendingOwnerApproval: true`, so the false expected below has to be
      // written by the patch after the answer is stored.
      script: (s: Setup) => s.answerCommitment('ResolveJoinRequest', 'resolveJoinRequest', 'c2'),
      call: (s: Setup) =>
        callWrapper(s.client, useResolveJoinRequestMutation, (m) =>
          m.respond('a1', '7', { id: 'c2', user: { id: '2' } }, true, NET, { id: '1' }, null),
        ),
      operation: ['ResolveJoinRequest', { commitmentID: 'c2', accept: true }],
      check: (s: Setup) => {
        expect(s.listOf()).toEqual(['c1', 'c2', 'c3', 'c4']);
        expect(s.commitment('c2')?.pendingOwnerApproval).toBe(false);
        // Accepting must not touch the requester's lists either; both entries stay in their order.
        expect(s.userLists('2').commitments).toEqual(['c2', 'other2']);
      },
    },
    {
      name: "declining a join request drops it from the contribution and the requester's lists, not the captain's",
      script: (s: Setup) => s.answerCommitment('ResolveJoinRequest', 'resolveJoinRequest', 'c2'),
      // The commitment comes without its holder, and `{ id: '1' }` is the answering captain. The
      // patch must therefore find requester 2 without help from the arguments, and must not take
      // the captain for the one who leaves.
      call: (s: Setup) =>
        callWrapper(s.client, useResolveJoinRequestMutation, (m) =>
          m.respond('a1', '7', { id: 'c2' }, false, NET, { id: '1' }),
        ),
      operation: ['ResolveJoinRequest', { commitmentID: 'c2', accept: false }],
      check: (s: Setup) => {
        expect(s.listOf()).toEqual(['c1', 'c3', 'c4']);
        // Contribution 7 goes together with c2, while 8 and `other2` stay.
        expect(s.userLists('2')).toEqual({ contributions: ['8'], commitments: ['other2'] });
        // The captain still belongs to contribution 7, so nothing may disappear here.
        expect(s.userLists('1')).toEqual({ contributions: ['7', '8'], commitments: ['c1', 'other1'] });
      },
    },
    {
      name: 'accepting an invitation clears only the flag, never writing the stand-in skall of the caller’s copy',
      script: (s: Setup) =>
        s.answerCommitment('ResolveCommitmentInvitation', 'resolveCommitmentInvitation', 'c3'),
      // The caller's copy carries the placeholder skall, and the cast lets this partial object
      // through the argument type. Writing the whole copy to the cache instead of the flag would
      // store the placeholder as well.
      call: (s: Setup) =>
        callWrapper(s.client, useResolveCommitmentInvitationMutation, (m) =>
          m.respond(
            'a1',
            '7',
            { id: 'c3', userSkall: PLACEHOLDER_USER_SKALL, pendingUserAcceptance: true } as never,
            true,
            NET,
            ME,
          ),
        ),
      operation: ['ResolveCommitmentInvitation', { commitmentID: 'c3', accept: true }],
      check: (s: Setup) => {
        expect(s.commitment('c3')?.pendingUserAcceptance).toBe(false);
        expect(s.listOf()).toContain('c3');
        // A normalized placeholder would leave an entry under this key, even if no commitment
        // pointed to it any more.
        expect(Object.keys(s.cache.extract())).not.toContain('UserSkall:null');
        // c3 had no skall to begin with and must still have none.
        expect(s.commitment('c3')?.userSkall).toBeNull();
      },
    },
    {
      name: "declining an invitation drops it from the contribution and the invited user's lists",
      script: (s: Setup) =>
        s.answerCommitment('ResolveCommitmentInvitation', 'resolveCommitmentInvitation', 'c3'),
      // No action id is given and the commitment names no holder, so the user whose lists are
      // edited comes from `ME`.
      call: (s: Setup) =>
        callWrapper(s.client, useResolveCommitmentInvitationMutation, (m) =>
          m.respond(null, '7', { id: 'c3' }, false, NET, ME),
        ),
      operation: ['ResolveCommitmentInvitation', { commitmentID: 'c3', accept: false }],
      check: (s: Setup) => {
        expect(s.listOf()).toEqual(['c1', 'c2', 'c4']);
        // User 3 loses c3 and contribution 7; the unrelated entries survive.
        expect(s.userLists('3')).toEqual({ contributions: ['8'], commitments: ['other3'] });
      },
    },
    {
      name: 'accepting an uncommit request drops the commitment',
      // The answer keeps `uncommitRequested: true` and adds the approval. It still contains the
      // commitment, so its removal from the lists is left to the patch.
      script: (s: Setup) =>
        s.answerCommitment('ResolveUncommitRequest', 'resolveUncommitRequest', 'c4', {
          uncommitApproved: true,
        }),
      // Neither a user nor a holder is passed, yet the lists of user 4 have to lose c4.
      call: (s: Setup) =>
        callWrapper(s.client, useResolveUncommitRequestMutation, (m) =>
          m.respond('a1', '7', { id: 'c4' }, true, NET),
        ),
      operation: ['ResolveUncommitRequest', { commitmentID: 'c4', accept: true }],
      check: (s: Setup) => {
        expect(s.listOf()).toEqual(['c1', 'c2', 'c3']);
        expect(s.userLists('4').commitments).toEqual(['other4']);
      },
    },
    {
      name: 'declining an uncommit request keeps the commitment with uncommitRequested false',
      // The old commitment comes back with `uncommitRequested: true`, so the patch must be what
      // turns it to false.
      script: (s: Setup) => s.answerCommitment('ResolveUncommitRequest', 'resolveUncommitRequest', 'c4'),
      call: (s: Setup) =>
        callWrapper(s.client, useResolveUncommitRequestMutation, (m) =>
          m.respond('a1', '7', { id: 'c4', userSkall: PLACEHOLDER_USER_SKALL } as never, false, NET),
        ),
      operation: ['ResolveUncommitRequest', { commitmentID: 'c4', accept: false }],
      check: (s: Setup) => {
        // A refusal keeps c4 in its place at the end of the list.
        expect(s.listOf()).toEqual(['c1', 'c2', 'c3', 'c4']);
        expect(s.commitment('c4')?.uncommitRequested).toBe(false);
        expect(Object.keys(s.cache.extract())).not.toContain('UserSkall:null');
      },
    },
    {
      name: 'asking to uncommit sets only the flag',
      // c2 is answered without the flag set, so the true below cannot stem from the server. It is
      // also the commitment with a real skall, which makes an overwrite by the placeholder
      // visible.
      script: (s: Setup) => s.answerCommitment('CreateRequestToUncommit', 'createRequestToUncommit', 'c2'),
      call: (s: Setup) =>
        callWrapper(s.client, useCreateRequestToUncommitMutation, (m) =>
          m.respond('7', { id: 'c2', uncommitRequested: true, userSkall: PLACEHOLDER_USER_SKALL } as never),
        ),
      operation: ['CreateRequestToUncommit', { commitmentID: 'c2' }],
      check: (s: Setup) => {
        expect(s.commitment('c2')?.uncommitRequested).toBe(true);
        // The cached skall must outlive the placeholder in the caller's copy.
        expect(s.commitment('c2')?.userSkall?.id).toBe('us2');
        expect(Object.keys(s.cache.extract())).not.toContain('UserSkall:null');
      },
    },
    {
      name: 'withdrawing an invitation drops it',
      // The answer is a bare true with no commitment in it, so the id to drop has to come from the
      // arguments.
      script: (s: Setup) =>
        s.answer('DeleteCommitmentInvitation', () => ({ data: { deleteCommitmentInvitation: true } })),
      call: (s: Setup) =>
        callWrapper(s.client, useDeleteCommitmentInvitationMutation, (m) => m.respond('7', 'c3')),
      operation: ['DeleteCommitmentInvitation', { commitmentID: 'c3' }],
      check: (s: Setup) => expect(s.listOf()).toEqual(['c1', 'c2', 'c4']),
    },
    {
      name: 'a workload of 35 changes the percentage alone',
      // The answer repeats the old workload of 20 percent, so the 35 has to come from the patch
      // that runs after it.
      script: (s: Setup) => s.answerCommitment('UpdateCommitment', 'updateCommitment', 'c1'),
      call: (s: Setup) =>
        callWrapper(s.client, useUpdateCommitmentMutation, (m) =>
          m.respond('c1', { workload: 35 }, NET, '7', null, null),
        ),
      operation: ['UpdateCommitment', { commitmentID: 'c1', workload: 35 }],
      // The whole commitment is compared, not just the percentage: a patch that lost the
      // `__typename` of the workload or changed another field would fail here.
      check: (s: Setup) =>
        expect(s.commitment('c1')).toEqual(
          commitmentMini('c1', { owner: true, workload: { __typename: 'Workload', percentage: 35 } }),
        ),
    },
    {
      name: 'a worried health makes the contribution bad',
      // The scripted answer holds the old health again; `worried` reaches the cache through the
      // patch.
      script: (s: Setup) => s.answerCommitment('UpdateCommitment', 'updateCommitment', 'c1'),
      call: (s: Setup) =>
        callWrapper(s.client, useUpdateCommitmentMutation, (m) =>
          m.respond('c1', { status: 'worried', statusMessage: 'late supplier' }, NET, '7'),
        ),
      operation: [
        'UpdateCommitment',
        { commitmentID: 'c1', status: 'worried', statusMessage: 'late supplier' },
      ],
      // The workload stays at 20, because a health change takes the other branch of the patch. The
      // contribution itself is never written by this mutation, so its `bad` has to follow from the
      // cached commitment c1.
      check: (s: Setup) => {
        expect(s.commitment('c1')?.workload?.percentage).toBe(20);
        expect(
          s.cache.readFragment({
            id: 'Contribution:7',
            fragment: ContributionCustomFragmentDoc,
            fragmentName: 'ContributionCustomFragment',
          })?.status,
        ).toBe('bad');
      },
    },
    {
      name: 'confirming the health sends all three',
      // This mutation has no cache patch of its own, so here the answer must carry the new health
      // for the check to see it.
      script: (s: Setup) =>
        s.answerCommitment('ReinforceCommitment', 'reinforceCommitment', 'c1', {
          status: 'great',
          statusMessage: 'fine',
        }),
      // Eight arguments go in, but the commitment id, the status and its message are the three
      // that are sent.
      call: (s: Setup) =>
        callWrapper(s.client, useReinforceCommitmentMutation, (m) =>
          m.respond('a1', '7', 'c1', 'great', 'fine', NET, null, null),
        ),
      operation: ['ReinforceCommitment', { commitmentID: 'c1', status: 'great', statusMessage: 'fine' }],
      check: (s: Setup) => expect(s.commitment('c1')?.status).toBe('great'),
    },
    {
      name: 'accepting the captaincy makes the offered member the only captain',
      script: (s: Setup) =>
        s.answer('ResolveContributionOwnership', () => ({
          data: { resolveContributionOwnership: contributionMini('7') },
        })),
      // `{ id: '2' }` is the accepting member. Without it the patch would clear the offer but
      // leave the captain unchanged.
      call: (s: Setup) =>
        callWrapper(s.client, useResolveContributionOwnershipMutation, (m) =>
          m.respond('a1', '7', true, NET, { id: '2' }, null),
        ),
      operation: ['ResolveContributionOwnership', { contributionID: '7', accept: true }],
      // Traced through the patch: c1 belongs to user 1 and goes from true to false, c2 belongs to
      // user 2 and goes from false to true. c3 and c4 are already false and are not written.
      check: (s: Setup) => {
        expect(['c1', 'c2', 'c3', 'c4'].map((id) => s.commitment(id)?.owner)).toEqual([
          false,
          true,
          false,
          false,
        ]);
      },
    },
    {
      name: 'declining the captaincy keeps the captain and clears the offer',
      script: (s: Setup) =>
        s.answer('ResolveContributionOwnership', () => ({
          data: { resolveContributionOwnership: contributionMini('7') },
        })),
      // The same member is passed as in the acceptance, so `accept` alone decides that the owner
      // flags stay.
      call: (s: Setup) =>
        callWrapper(s.client, useResolveContributionOwnershipMutation, (m) =>
          m.respond('a1', '7', false, NET, { id: '2' }),
        ),
      operation: ['ResolveContributionOwnership', { contributionID: '7', accept: false }],
      check: (s: Setup) => {
        expect(['c1', 'c2'].map((id) => s.commitment(id)?.owner)).toEqual([true, false]);
        // Read from the raw cache entry, where null is a stored value; a field that was never
        // written would be undefined and fail.
        expect(s.cache.extract()['Contribution:7']?.requestedNewOwner).toBeNull();
      },
    },
    {
      name: 'offering the captaincy sets requestedNewOwner',
      script: (s: Setup) =>
        s.answer('CreateNewContributionOwnerRequest', () => ({
          data: { createNewContributionOwnerRequest: { ...contributionMini('7'), requestedNewOwner: '2' } },
        })),
      // The new captain is named through `requestedNewOwner` of the second argument, and that
      // value is sent as `userID`.
      call: (s: Setup) =>
        callWrapper(s.client, useCreateNewContributionOwnerRequestMutation, (m) =>
          m.respond('7', { requestedNewOwner: '2' }, NET),
        ),
      operation: ['CreateNewContributionOwnerRequest', { contributionID: '7', userID: '2' }],
      check: (s: Setup) => expect(s.cache.extract()['Contribution:7']?.requestedNewOwner).toBe('2'),
    },
    {
      name: 'a new skall on a commitment sends both ids',
      // c1 starts without a skall, so finding `us2` afterwards shows that the assignment reached
      // the cache.
      script: (s: Setup) =>
        s.answerCommitment('AssignUserSkallToCommitment', 'assignUserSkallToCommitment', 'c1', {
          userSkall: SKALL,
        }),
      call: (s: Setup) =>
        callWrapper(s.client, useAssignUserSkallToCommitmentMutation, (m) => m.respond('c1', 'us2')),
      operation: ['AssignUserSkallToCommitment', { commitmentID: 'c1', userSkallID: 'us2' }],
      check: (s: Setup) => expect(s.commitment('c1')?.userSkall?.id).toBe('us2'),
    },
  ])('$name', async ({ script, call, operation, check }) => {
    // The answer must be scripted before the call, and the call awaited before anything is read,
    // since the patch runs when the answer arrives. `toEqual` compares the complete set of
    // variables, so an ignored argument that slipped in with a value would fail the row.
    const s = setup();
    script(s);
    await call(s);
    const [name, variables] = operation as [string, Record<string, unknown>];
    expect(s.variablesOf(name)).toEqual(variables);
    check(s);
  });
});

describe('new commitments', () => {
  it('an invitation from the wizard (dashboard form) joins the contribution and the dashboard view with its links', async () => {
    const s = setup();
    // The view starts with empty lists, so whatever commitment it shows later was put there by the
    // mutation.
    s.cache.writeFragment({
      id: `DashboardCompanyView:${NET}`,
      fragment: DashboardNoUserFragmentDoc,
      fragmentName: 'DashboardNoUserFragment',
      data: {
        __typename: 'DashboardCompanyView',
        id: String(NET),
        commitments: [],
        contributions: [],
        customers: [],
      },
    });
    s.answerCommitment('CreateCommitmentInvitation', 'createCommitmentInvitation', 'c9', {
      pendingUserAcceptance: true,
    });
    // User 5 is not among the users that `setup` caches. The placeholder skall must turn into a
    // null `userSkallID` in the variables.
    await callWrapper(s.client, useCreateCommitmentInvitationMutation, (m) =>
      m.respond('7', '5', { userSkall: PLACEHOLDER_USER_SKALL, user: { id: '5' } }, NET, false),
    );
    expect(s.variablesOf('CreateCommitmentInvitation')).toEqual({
      contributionID: '7',
      userID: '5',
      userSkallID: null,
    });
    expect(s.listOf()).toEqual(['c1', 'c2', 'c3', 'c4', 'c9']);
    const view = s.cache.readFragment({
      id: `DashboardCompanyView:${NET}`,
      fragment: DashboardNoUserFragmentDoc,
      fragmentName: 'DashboardNoUserFragment',
    });
    // The new entry has to lead to user 5 and contribution 7, the ids given in the call. An entry
    // without these links would show undefined in the second or third place.
    expect(view?.commitments?.map((c) => [c?.id, c?.user?.id, c?.contribution?.id])).toEqual([
      ['c9', '5', '7'],
    ]);
  });

  it("a join request joins the contribution and the requester's lists", async () => {
    const s = setup();
    s.answerCommitment('CreateJoinRequest', 'createJoinRequest', 'c9', { pendingOwnerApproval: true });
    // User 3 asks to join contribution 8, and the skall's own id becomes `userSkallID`.
    await callWrapper(s.client, useCreateJoinRequestMutation, (m) =>
      m.respond('8', { userSkall: SKALL }, NET, { id: '3' }),
    );
    expect(s.variablesOf('CreateJoinRequest')).toEqual({ contributionID: '8', userSkallID: 'us2' });
    // Contribution 8 was already in the list and must not appear twice; c9 is appended after the
    // existing commitments.
    expect(s.userLists('3')).toEqual({ contributions: ['7', '8'], commitments: ['c3', 'other3', 'c9'] });
  });
});

describe('intention invitations', () => {
  // Both rows get the same answer with w9, so a patch that ignored `accept` would move the user in
  // the second row too.
  it.each([
    [true, 'w9'],
    [false, 'w1'],
  ])('accept %s leaves the user on worklog %s', async (accept, expected) => {
    const s = setup();
    // The user starts on worklog w1, stored for the same network that is passed to `respond`.
    s.cache.writeFragment({
      id: 'User:3',
      fragment: UserFragmentDoc,
      fragmentName: 'UserFragment',
      variables: { networkID: NET },
      data: { ...user('3'), worklog: worklog('w1', 'mine'), skalls: [] },
    });
    s.answer('ResolveIntentInvitation', () => ({
      data: { resolveIntentInvitation: worklog('w9', 'joined') },
    }));
    await callWrapper(s.client, useResolveIntentInvitationMutation, (m) => m.respond('w9', accept, '3', NET));
    expect(s.variablesOf('ResolveIntentInvitation')).toEqual({ intentID: 'w9', accept });
    const cached = s.cache.readFragment({
      id: 'User:3',
      fragment: UserFragmentDoc,
      fragmentName: 'UserFragment',
      variables: { networkID: NET },
    });
    expect(cached?.worklog?.id).toBe(expected);
  });
});

describe("the user's lists per network", () => {
  // User 2 ends up with three separate lists: c2 and `other2` under the number 1 from `setup`, and
  // c2 alone under the text '1' and under the number 2.
  it('a decline edits the lists kept for the answered network only, whether its id was cached as text or number', async () => {
    const s = setup();
    const lists = (networkID: string | number) =>
      s.cache
        .readFragment({
          id: 'User:2',
          fragment: UserWithContributionAndCommitmentsFragmentDoc,
          fragmentName: 'UserWithContributionAndCommitmentsFragment',
          variables: { networkID },
        })
        ?.commitments?.map((entry) => entry?.id);
    for (const networkID of ['1', 2])
      s.cache.writeFragment({
        fragment: UserWithContributionAndCommitmentsFragmentDoc,
        fragmentName: 'UserWithContributionAndCommitmentsFragment',
        variables: { networkID },
        data: { ...user('2'), contributions: [contributionMini('7')], commitments: [commitmentMini('c2')] },
      });
    s.answerCommitment('ResolveJoinRequest', 'resolveJoinRequest', 'c2');
    await callWrapper(s.client, useResolveJoinRequestMutation, (m) =>
      m.respond('a1', '7', { id: 'c2' }, false, NET),
    );
    // Network 1 loses c2 in both forms, which leaves `other2` in one list and nothing in the
    // other. Network 2 was not answered and keeps c2.
    expect([lists(NET), lists('1'), lists(2)]).toEqual([['other2'], [], ['c2']]);
  });
});

describe('races and failures', () => {
  it('declining a join request while a new commitment arrives by subscription keeps the new one', async () => {
    const s = setup();
    s.answerCommitment('ResolveJoinRequest', 'resolveJoinRequest', 'c2');
    // From here the answer waits until `release` is called, which opens a gap between sending and
    // patching.
    const release = s.hold();
    const view = renderHookWith(s.client, useResolveJoinRequestMutation, undefined);
    let sent: Promise<unknown> = Promise.resolve();
    // The promise is kept, not awaited: the answer is still held, so waiting for it here would
    // never end.
    act(() => {
      sent = view.result.current.respond('a1', '7', { id: 'c2' }, false, NET);
    });
    // Plays the part of the subscription by adding c8 while the answer is under way. If
    // contribution 7 were not cached, the updater would return null and nothing would be written.
    s.cache.updateFragment(
      {
        id: 'Contribution:7',
        fragment: ContributionWithCommitmentsFragmentDoc,
        fragmentName: 'ContributionWithCommitmentsFragment',
      },
      (cached) => cached && { ...cached, commitments: [...(cached.commitments ?? []), commitmentMini('c8')] },
    );
    release();
    await act(() => sent);
    // c2 is gone and c8 is still there. A patch based on the list as it was when the request went
    // out would have lost c8.
    expect(s.listOf()).toEqual(['c1', 'c3', 'c4', 'c8']);
  });

  it('accepting an invitation while an event changes its health keeps the event’s health', async () => {
    const s = setup();
    // The server's answer was made before the event.
    s.answer('ResolveCommitmentInvitation', () => ({
      data: {
        resolveCommitmentInvitation: { id: 'c3', __typename: 'Commitment', pendingUserAcceptance: false },
      },
    }));
    const release = s.hold();
    const view = renderHookWith(s.client, useResolveCommitmentInvitationMutation, undefined);
    let sent: Promise<unknown> = Promise.resolve();
    act(() => {
      sent = view.result.current.respond('a1', '7', { id: 'c3' }, true, NET, ME);
    });
    // The event arrives while the answer is held. The answer contains no status, so it has nothing
    // to put in place of this one.
    s.cache.modify({ id: 'Commitment:c3', fields: { status: () => 'bad' } });
    release();
    await act(() => sent);
    // Both changes have to be present at the end: the status from the event and the flag from the
    // acceptance.
    expect(s.commitment('c3')).toMatchObject({ status: 'bad', pendingUserAcceptance: false });
  });

  it('a failed answer rejects and leaves the cache as it was', async () => {
    const s = setup();
    s.fail('ResolveJoinRequest');
    // The snapshot is taken before the request, so it covers everything the failed mutation might
    // have changed.
    const before = s.cache.extract();
    const view = renderHookWith(s.client, useResolveJoinRequestMutation, undefined);
    // The rejection is expected inside `act`, so the caller sees the error instead of a silently
    // finished call.
    await act(() =>
      expect(view.result.current.respond('a1', '7', { id: 'c2' }, false, NET)).rejects.toThrow('Not allowed'),
    );
    expect(s.cache.extract()).toEqual(before);
  });

  it('a workload change of an uncached commitment patches nothing', async () => {
    const s = setup();
    // A null answer adds no commitment to the cache, so c77 is still unknown when the patch runs.
    s.answer('UpdateCommitment', () => ({ data: { updateCommitment: null } }));
    const before = s.cache.extract();
    await callWrapper(s.client, useUpdateCommitmentMutation, (m) =>
      m.respond('c77', { workload: 50 }, NET, '7'),
    );
    // Apollo keeps a root entry for an answered mutation. It is no part of the cached domain data
    // and is taken out before comparing; an entry created for c77 would still show up.
    const { ROOT_MUTATION: _mutations, ...after } = s.cache.extract();
    expect(after).toEqual(before);
  });
});
