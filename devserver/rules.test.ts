// @vitest-environment node
import type { DocumentNode } from 'graphql';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  AdminSearchUsersDocument,
  AssignSkallDocument,
  CreateCheckpointDocument,
  CreateContributionRelationDocument,
  CreateCustomerContributionDocument,
  CreateCustomerDocument,
  CreateJoinRequestDocument,
  CreateNetworkDocument,
  CreateTaskDocument,
  RemoveNetworkDocument,
  RemoveSponsorDocument,
  RemoveUserDocument,
  ResolveCommitmentInvitationDocument,
  ResolveContributionOwnershipDocument,
  ResolveJoinRequestDocument,
  ResolveUncommitRequestDocument,
  SelectDefaultNetworkDocument,
  SetSponsorDocument,
  ToggleFeatureMutationDocument,
  UpdateMembershipRoleDocument,
  UpdateNetworkDocument,
  UpdateUserDocument,
  UpdateUserEmailDocument,
  UpdateUserSuperAdminDocument,
  createMembershipDocument,
  unassignSkallDocument,
  updateContributionDocument,
} from '../src/protocol/generated/graphql';
import { addUser } from './rows';
import { seedFixtures, type Named, type SeedFixtures } from './seedFixtures';
import type { Store } from './store';
import { testBackend } from './testBackend';

/**
 * `dump` gives a comparable picture of the stored data, which the tests use to tell whether an
 * operation changed anything.
 */
const { backend, send, dump } = testBackend();
beforeEach(() => backend.reset());

const portal = 'Launch the customer portal';
const acme = (f: SeedFixtures) => f.network('Acme').id;
const beta = (f: SeedFixtures) => f.network('Beta').id;
/** An account just created, not yet in any network. */
const newcomer = (s: Store) =>
  addUser(s, { firstname: 'New', lastname: 'Comer', email: 'new@comer.test', passwordHash: 'x' }).id;

/**
 * One permission rule as a pair of accounts sending the same operation: `allowed` must succeed and
 * `denied` must be refused. A null `denied` stands for a request without a session. `vars` may
 * insert rows of its own, since it runs before the first dump is taken.
 */
interface Rule {
  rule: string;
  document: DocumentNode;
  vars: (f: SeedFixtures, store: Store) => Record<string, unknown>;
  allowed: Named;
  denied: Named | null;
}

/**
 * Each case must change something when granted, so its variables have to differ from the seeded
 * state. Cases sharing a document and variables differ just in the accounts, which isolates the
 * rule being tested.
 */
const RULES: Rule[] = [
  {
    rule: 'any operation needs a session',
    document: CreateCustomerDocument,
    vars: (f) => ({ networkID: acme(f), label: 'Lead', priority: 'gold' }),
    allowed: 'ada',
    denied: null,
  },
  {
    rule: 'network-scoped operations: members of the network',
    document: CreateCustomerDocument,
    // The operation is the same as above, but tia has a session and belongs to Beta, so it is the
    // membership that is missing.
    vars: (f) => ({ networkID: acme(f), label: 'Lead', priority: 'gold' }),
    allowed: 'ada',
    denied: 'tia',
  },
  {
    rule: 'administration: an admin of the network',
    document: UpdateNetworkDocument,
    vars: (f) => ({ networkID: acme(f), logo: 'https://images.test/acme.png' }),
    allowed: 'ann',
    denied: 'ada',
  },
  {
    rule: "a network's label: super users",
    document: UpdateNetworkDocument,
    // The same document as the logo case, yet ann is refused now: the rule depends on the field
    // sent, not on the mutation alone.
    vars: (f) => ({ networkID: acme(f), label: 'Acme Inc.' }),
    allowed: 'sam',
    denied: 'ann',
  },
  {
    rule: "a network's domain: super users",
    document: UpdateNetworkDocument,
    vars: (f) => ({ networkID: beta(f), domain: 'beta.example' }),
    allowed: 'sam',
    denied: 'nia',
  },
  {
    rule: 'removing a network: super users, not its admin',
    document: RemoveNetworkDocument,
    vars: (f) => ({ networkID: beta(f) }),
    allowed: 'sam',
    denied: 'nia',
  },
  {
    rule: 'switching a feature: super users',
    document: ToggleFeatureMutationDocument,
    // The feature must be on in the seed, or switching it off would leave the dump unchanged.
    vars: (f) => ({ networkID: acme(f), feature: 'yolla', enabled: false }),
    allowed: 'sam',
    denied: 'ann',
  },
  {
    rule: "a member's role: super users, not an admin of the network",
    document: UpdateMembershipRoleDocument,
    vars: (f) => ({ networkID: acme(f), userID: f.user('ada').id, role: 'admin' }),
    allowed: 'sam',
    denied: 'ann',
  },
  {
    rule: 'creating a network: any admin',
    document: CreateNetworkDocument,
    // Being an admin anywhere is enough here: nia administers Beta, and no existing network is
    // named.
    vars: () => ({ domain: 'new.test', label: 'New' }),
    allowed: 'nia',
    denied: 'ada',
  },
  {
    rule: 'removing a user: super users',
    document: RemoveUserDocument,
    vars: (f) => ({ userID: f.user('zoe').id }),
    allowed: 'sam',
    denied: 'ann',
  },
  {
    rule: 'making a super user: super users',
    document: UpdateUserSuperAdminDocument,
    vars: (f) => ({ userID: f.user('eve').id, superUser: true }),
    allowed: 'sam',
    denied: 'ann',
  },
  {
    rule: "a super user's e-mail: super users, not an admin of their network",
    document: UpdateUserEmailDocument,
    // ann administers sam's network, so her refusal comes from the account being a super user's.
    vars: (f) => ({ userID: f.user('sam').id, email: 'sam.sutter@acme.test' }),
    allowed: 'sam',
    denied: 'ann',
  },
  {
    rule: "a user's names: an admin of the user's network",
    document: UpdateUserDocument,
    vars: (f) => ({ userID: f.user('ada').id, firstname: 'Adelheid' }),
    allowed: 'ann',
    denied: 'nia',
  },
  {
    rule: 'a user without a network: any admin',
    document: UpdateUserDocument,
    // The new account is inserted while the variables are built, so it is part of the state both
    // attempts start from.
    vars: (_f, s) => ({ userID: newcomer(s), firstname: 'Newly' }),
    allowed: 'nia',
    denied: 'ada',
  },
  {
    rule: 'adding a user without a network: an admin of the network',
    document: createMembershipDocument,
    vars: (f, s) => ({ networkID: beta(f), userID: newcomer(s) }),
    allowed: 'nia',
    denied: 'ann',
  },
  {
    rule: 'adding a member of another network: super users',
    document: createMembershipDocument,
    // nia could add a newcomer to Beta in the case above. cy already belongs to another network,
    // and that alone turns her away.
    vars: (f) => ({ networkID: beta(f), userID: f.user('cy').id }),
    allowed: 'sam',
    denied: 'nia',
  },
  {
    rule: 'administration: a super user, not an admin of another network',
    document: UpdateMembershipRoleDocument,
    vars: (f) => ({ networkID: beta(f), userID: f.user('tia').id, role: 'admin' }),
    allowed: 'sam',
    denied: 'ann',
  },
  {
    rule: 'selectDefaultNetwork: the user named',
    document: SelectDefaultNetworkDocument,
    vars: (f) => ({ networkID: beta(f), userID: f.user('ben').id }),
    allowed: 'ben',
    denied: 'ada',
  },
  {
    rule: 'selectDefaultNetwork: an admin of that network',
    document: SelectDefaultNetworkDocument,
    // The variables are those of the case above. nia passes as an admin of Beta, while tia, a mere
    // member there, may not choose for ben.
    vars: (f) => ({ networkID: beta(f), userID: f.user('ben').id }),
    allowed: 'nia',
    denied: 'tia',
  },
  {
    rule: 'setSponsor: the user named',
    document: SetSponsorDocument,
    vars: (f) => ({ networkID: acme(f), userID: f.user('eve').id, sponsorID: f.user('zoe').id }),
    allowed: 'eve',
    denied: 'ada',
  },
  {
    rule: 'setSponsor: the sponsor named',
    document: SetSponsorDocument,
    // Either side of the sponsorship may set it: eve as the member in the case above, zoe as the
    // sponsor here.
    vars: (f) => ({ networkID: acme(f), userID: f.user('eve').id, sponsorID: f.user('zoe').id }),
    allowed: 'zoe',
    denied: 'vic',
  },
  {
    rule: 'removeSponsor: the member',
    document: RemoveSponsorDocument,
    vars: (f) => ({ networkID: acme(f), userID: f.user('ada').id }),
    allowed: 'ada',
    denied: 'eve',
  },
  {
    rule: "removeSponsor: the member's sponsor, not a super user",
    document: RemoveSponsorDocument,
    // ben is the sponsor of ada in the seed. sam is refused although he is a super user, so this
    // rule has no override from above.
    vars: (f) => ({ networkID: acme(f), userID: f.user('ada').id }),
    allowed: 'ben',
    denied: 'sam',
  },
  {
    rule: 'assignSkall: the owner',
    document: AssignSkallDocument,
    vars: (f) => ({ networkID: acme(f), skallID: f.skall('Acme', 'Legal').id, userID: f.user('eve').id }),
    allowed: 'eve',
    denied: 'ada',
  },
  {
    rule: 'assignSkall: an admin',
    document: AssignSkallDocument,
    // An admin may assign on behalf of eve, while zoe, a fellow member, may not.
    vars: (f) => ({ networkID: acme(f), skallID: f.skall('Acme', 'Legal').id, userID: f.user('eve').id }),
    allowed: 'ann',
    denied: 'zoe',
  },
  {
    rule: 'unassignSkall: the owner',
    document: unassignSkallDocument,
    // Takes the first skall eve holds. If the seed gave her none, the id would be undefined and
    // the granted attempt would fail.
    vars: (f, s) => ({ userSkallID: s.userSkalls.where('userId', f.user('eve').id)[0]?.id }),
    allowed: 'eve',
    denied: 'ada',
  },
  {
    rule: 'contribution status: the captain',
    document: updateContributionDocument,
    // ben belongs to this contribution, as the title case below shows, but its status is reserved
    // for the captain.
    vars: (f) => ({ contributionID: f.contribution(portal).id, isDone: true }),
    allowed: 'ada',
    denied: 'ben',
  },
  {
    rule: 'contribution title: members of the contribution',
    document: updateContributionDocument,
    vars: (f) => ({ contributionID: f.contribution(portal).id, title: 'Portal' }),
    allowed: 'ben',
    denied: 'zoe',
  },
  {
    rule: 'contribution due date: members of the contribution',
    document: updateContributionDocument,
    // The date is counted from the store's own clock, not from today. ann is refused as she isn't
    // a member of the contribution; administering the network doesn't make up for that.
    vars: (f, s) => ({ contributionID: f.contribution(portal).id, dueDate: s.clock.day(3) }),
    allowed: 'sam',
    denied: 'ann',
  },
  {
    rule: 'tasks: members of the contribution',
    document: CreateTaskDocument,
    vars: (f) => ({ contributionID: f.contribution(portal).id, description: 'More' }),
    allowed: 'ben',
    denied: 'zoe',
  },
  {
    rule: 'checkpoints: members of the contribution',
    document: CreateCheckpointDocument,
    vars: (f) => ({ contributionID: f.contribution(portal).id, expected: 500 }),
    allowed: 'sam',
    denied: 'zoe',
  },
  {
    rule: 'customer link: members of the contribution',
    document: CreateCustomerContributionDocument,
    // Borrows the customer already linked to another contribution, so the case needs no new
    // customer. A missing link would give undefined and fail the granted attempt.
    vars: (f, s) => ({
      contributionID: f.contribution(portal).id,
      customerID: s.customerLink(f.contribution('Office move planning').id)?.customerId,
    }),
    allowed: 'ben',
    denied: 'zoe',
  },
  {
    rule: 'answering a join request: the captain',
    document: ResolveJoinRequestDocument,
    // The commitment is ben's own request, so his refusal shows that the one asking can't also
    // approve.
    vars: (f) => ({ commitmentID: f.commitment('Onboarding handbook', 'ben').id, accept: true }),
    allowed: 'ada',
    denied: 'ben',
  },
  {
    rule: 'answering an uncommit request: the captain',
    document: ResolveUncommitRequestDocument,
    // Here the request is eve's and ben is just another member of the contribution, which isn't
    // enough to answer it.
    vars: (f) => ({ commitmentID: f.commitment(portal, 'eve').id, accept: true }),
    allowed: 'ada',
    denied: 'ben',
  },
  {
    rule: 'relations: any member of the network',
    document: CreateContributionRelationDocument,
    // zoe isn't a member of the portal contribution, as the task case shows, yet she may relate
    // it: membership of the network is enough.
    vars: (f) => ({
      fromContributionID: f.contribution(portal).id,
      toContributionID: f.contribution('Migrate billing').id,
    }),
    allowed: 'zoe',
    denied: 'tia',
  },
  {
    rule: 'join requests: any member of the network',
    document: CreateJoinRequestDocument,
    vars: (f) => ({ contributionID: f.contribution(portal).id }),
    allowed: 'zoe',
    denied: 'tia',
  },
  {
    rule: 'answering an invitation: the invited user',
    document: ResolveCommitmentInvitationDocument,
    // The commitment is ada's, and even ann, an admin of the network, can't accept it for her.
    vars: (f) => ({ commitmentID: f.commitment('Office move planning', 'ada').id, accept: true }),
    allowed: 'ada',
    denied: 'ann',
  },
  {
    rule: 'answering a captaincy offer: the offered user',
    document: ResolveContributionOwnershipDocument,
    // The offer was made to ada; being a super user doesn't let sam accept in her place.
    vars: (f) => ({ contributionID: f.contribution('Quarterly security review').id, accept: true }),
    allowed: 'ada',
    denied: 'sam',
  },
];

describe('server-side rules', () => {
  it.each(RULES)('$rule: $allowed may, $denied may not', async ({ document, vars, allowed, denied }) => {
    // Built once and used for both attempts, so the refusal and the success concern identical
    // input.
    const variables = vars(seedFixtures(backend.store), backend.store);
    const before = dump();
    // The refused attempt goes first, while the data is untouched. After a granted one the same
    // call could fail for another reason, such as a request already answered.
    const refused = await send(document, variables, denied);
    // The message must be a permission error. A not-found or validation error would mean the case
    // never reached its rule.
    expect(refused.errors?.[0]?.message).toMatch(denied ? /^Not allowed|^Not a member/ : /Not authenticated/);
    // A refusal must leave no trace, not even a partial write made before the check.
    expect(dump()).toBe(before);
    const granted = await send(document, variables, allowed);
    expect(granted.errors).toBeUndefined();
    // Success without an error isn't enough; the operation must have changed stored data.
    expect(dump()).not.toBe(before);
  });

  /** Every e-mail of the administration's user list, page after page, as one account sees it. */
  async function listedEmails(as: Named): Promise<string[]> {
    const emails: string[] = [];
    // The loop has no step of its own: each answer supplies the next offset, and null ends it. At
    // least one page is always requested.
    for (let offset: number | null = 0; offset !== null;) {
      const answer = await send(AdminSearchUsersDocument, { term: '', sort: 'firstname', offset }, as);
      const users = (
        answer.data as {
          administration: { users: { items: { email: string }[]; nextOffset: number | null } };
        }
      ).administration.users;
      emails.push(...users.items.map((item) => item.email));
      offset = users.nextOffset;
    }
    return emails;
  }

  it.each([
    ['sam', ['ada@acme.test', 'tia@beta.test', 'cy@void.test', 'new@comer.test'], []],
    ['nia', ['tia@beta.test', 'ben@acme.test', 'new@comer.test'], ['ada@acme.test', 'cy@void.test']],
  ] as const)('the administration user list of %s holds %j, not %j', async (as, listed, hidden) => {
    // Adds an account without a network, which both sam and nia are expected to see.
    newcomer(backend.store);
    const emails = await listedEmails(as);
    // Other accounts may appear in the list, so the hidden ones need a check of their own. For
    // nia, ben is listed because he also belongs to Beta, while ada is not.
    expect(emails).toEqual(expect.arrayContaining([...listed]));
    for (const email of hidden) expect(emails).not.toContain(email);
  });

  it('the administration user list is refused to members', async () => {
    const answer = await send(AdminSearchUsersDocument, { term: '', offset: 0 }, 'ada');
    // ada is a member but no admin, so the list is refused outright instead of coming back empty.
    expect(answer.errors?.[0]?.message).toMatch(/^Not allowed/);
  });

  it('reopening a failed contribution clears its failure', async () => {
    const trade = seedFixtures(backend.store).contribution('Trade fair booth');
    // Checks the starting state first; otherwise the test would pass even if reopening left
    // `failed` alone.
    expect(trade.failed).toBe(true);
    const result = await send(updateContributionDocument, { contributionID: trade.id, isDone: false }, 'ann');
    expect(result.errors).toBeUndefined();
    // Only `isDone` was sent, so `failed` turning false is an effect of the reopening itself.
    expect(result.data).toMatchObject({ updateContribution: { isDone: false, failed: false } });
  });
});
