/*
 * Maps document names to builders that return a sender and variables for one request. Row ids are
 * looked up in the seeded store by user name, title or label instead of being written down, so the
 * cases do not depend on how ids are numbered. defaultVariables supplies the values many documents
 * share, and a builder returns just what differs from them. Some builders also write to the store,
 * so a case has to be built on the same store that then runs the request.
 */
import type { Backend } from './backend';
import type { Named, SeedFixtures } from './seedFixtures';
import type { Store } from './store';

// Who sends each app document in the backend's document test, and with which variables.
export interface DocumentCase {
  /** The signed-in sender; null sends without a session, "activation" with fay's activation token as bearer. */
  as: Named | null | 'activation';
  /**
   * Laid over the defaults by the test. A null here replaces a default and is sent as null, and a
   * key is sent even if the document does not declare it.
   */
  vars?: Record<string, unknown>;
}

/**
 * A function rather than a ready value, because ids and dates exist only once the store is seeded
 * and may differ after a reset.
 */
type Build = (f: SeedFixtures, store: Store, backend: Backend) => DocumentCase;

/**
 * Throws when the contribution has no tasks, so a changed seed shows up as "no task" during set-up
 * and not as a puzzling answer from the backend.
 */
function firstTask(store: Store, contributionId: string) {
  const task = store.orderedTasks(contributionId)[0];
  if (!task) throw new Error('no task');
  return task;
}

/** Values of variables that most documents share, by variable name. */
export function defaultVariables(f: SeedFixtures, store: Store): Record<string, unknown> {
  // These rows are the common ground of the cases: a builder that names no contribution,
  // commitment or task works on this contribution, ada's commitment to it and its first task.
  const acme = f.network('Acme');
  const portal = f.contribution('Launch the customer portal');
  const ada = f.user('ada');
  const ben = f.user('ben');
  // A star that ada received and has not rated yet, so that it can still be rated. With none in
  // the seed this is undefined, and the test then leaves `id` and `starID` out.
  const star = store.stars.all().find((s) => s.toId === ada.id && s.rating === null);
  // Store ids are texts, and Number() is applied where a variable is sent as a number, as for
  // networkID and receiverUserID. A value may be undefined; such a variable is omitted. `from`
  // lies 60 days back and `to` carries the last second of the day, so events of the current day
  // fall inside the range.
  return {
    networkID: Number(acme.id),
    userID: ada.id,
    userIDs: [ada.id, ben.id],
    profileIDs: [ada.id, ben.id],
    itemsPerPage: 10,
    offset: 0,
    term: '',
    filter: 'active',
    contributionID: portal.id,
    customerID: store.customerLink(portal.id)?.customerId,
    commitmentID: f.commitment('Launch the customer portal', 'ada').id,
    worklogItemsPerPage: 5,
    from: store.clock.day(-60),
    to: `${store.clock.day(0)} 23:59:59`,
    receiverUserID: Number(ben.id),
    feedback: 'Thanks for the clear plan, it made the launch much calmer.',
    id: star?.id,
    starID: star?.id,
    taskID: firstTask(store, portal.id).id,
    skallID: f.skall('Acme', 'Design').id,
  };
}

/**
 * The title, for use in the builders; inside defaultVariables the same name is a local that holds
 * the contribution row.
 */
const portal = 'Launch the customer portal';

/**
 * Keys must equal the document names, including case: updateProfile and UpdateProfile are two
 * different documents with their own entries. A document without an entry is sent by ada with the
 * defaults alone.
 */
export const DOCUMENT_CASES: Record<string, Build> = {
  AdminNetwork: () => ({ as: 'sam' }),
  Networks: () => ({ as: 'sam' }),
  AdminUser: () => ({ as: 'sam' }),
  AdminSearchUsers: () => ({ as: 'sam', vars: { sort: 'firstname' } }),
  // Replaces the shared filter "active", which is meant for other documents that use the same
  // variable name.
  LumeoDashboard: () => ({ as: 'ada', vars: { filter: 'ALL', rated: null } }),
  LumeoStatistic: () => ({ as: 'sam' }),
  LumeoFeedbackForUsers: () => ({ as: 'sam', vars: { sort: 'RECEIVED' } }),
  LumeoFeedback: () => ({ as: 'sam' }),
  LumeoNoFeedback: () => ({ as: 'sam' }),
  Starmap: () => ({ as: 'ada' }),
  // Sends the network id as text, unlike the numeric default.
  UnratedFeedbacksCountQuery: (f) => ({ as: 'ada', vars: { networkID: f.network('Acme').id } }),
  // The default `id` is that of a star, which means nothing to this document, so null takes its
  // place.
  AskYolla: () => ({ as: 'ada', vars: { id: null } }),
  SearchContributions: () => ({ as: 'ada', vars: { sort: 'id', direction: 'desc' } }),

  // The due date is counted from the store's clock, not the real one, so it lies 30 days ahead
  // whatever day the seed starts on.
  CreateContribution: (f, store) => ({
    as: 'ada',
    vars: {
      title: 'Plan the summer party',
      priority: 'bronze',
      description: 'Everyone has a date',
      dueDate: store.clock.day(30),
      userSkallID: store.userSkalls.where('userId', f.user('ada').id)[0]?.id,
      workload: 10,
    },
  }),
  updateContribution: () => ({ as: 'ada', vars: { title: 'Launch the new customer portal', isDone: null } }),
  UpdateCommitment: () => ({ as: 'ada', vars: { workload: 50 } }),
  ReinforceCommitment: () => ({ as: 'ada', vars: { status: 'good', statusMessage: 'On track' } }),
  CreateCommitmentInvitation: (f) => ({ as: 'ada', vars: { userID: f.user('zoe').id, userSkallID: null } }),
  // This case and ResolveCommitmentInvitation below use the same commitment. That works because
  // the test resets the backend before each mutation; without the reset, the first would change
  // what the second finds.
  DeleteCommitmentInvitation: (f) => ({
    as: 'ann',
    vars: { commitmentID: f.commitment('Office move planning', 'ada').id },
  }),
  ResolveCommitmentInvitation: (f) => ({
    as: 'ada',
    vars: { commitmentID: f.commitment('Office move planning', 'ada').id, accept: true },
  }),
  // Sent by zoe for the default contribution, since ada already has a commitment there.
  CreateJoinRequest: () => ({ as: 'zoe', vars: { userSkallID: null } }),
  ResolveJoinRequest: (f) => ({
    as: 'ada',
    vars: { commitmentID: f.commitment('Onboarding handbook', 'ben').id, accept: true },
  }),
  CreateRequestToUncommit: (f) => ({ as: 'ben', vars: { commitmentID: f.commitment(portal, 'ben').id } }),
  // Resolves eve's commitment and not the one ben asks to leave in the case above, as nothing of
  // that request survives the reset.
  ResolveUncommitRequest: (f) => ({
    as: 'ada',
    vars: { commitmentID: f.commitment(portal, 'eve').id, accept: true },
  }),
  CreateNewContributionOwnerRequest: (f) => ({ as: 'ada', vars: { userID: f.user('ben').id } }),
  // Overrides the default contribution: the ownership question ada answers here belongs to another
  // one.
  ResolveContributionOwnership: (f) => ({
    as: 'ada',
    vars: { contributionID: f.contribution('Quarterly security review').id, accept: true },
  }),
  AssignUserSkallToCommitment: (f, store) => ({
    as: 'ada',
    vars: { userSkallID: store.userSkalls.where('userId', f.user('ada').id)[0]?.id },
  }),
  CreateTask: () => ({ as: 'ada', vars: { description: 'Test the login' } }),
  updateTask: () => ({ as: 'ada', vars: { completed: true } }),
  DeleteTask: () => ({ as: 'ada' }),
  // The default taskID is the first task and the reference is the second, so with tasks A, B, C
  // the request asks for A after B: B, A, C. This needs at least two tasks in the seed.
  OrderTask: (f, store) => ({
    as: 'ada',
    vars: { reference: store.orderedTasks(f.contribution(portal).id)[1]?.id, position: 'after' },
  }),
  CreateCheckpoint: (_, store) => ({ as: 'ada', vars: { expected: 1250, date: store.clock.day(5) } }),
  UpdateCheckpoint: (f, store) => ({
    as: 'ada',
    vars: {
      checkpointID: store.checkpoints.where('contributionId', f.contribution(portal).id)[0]?.id,
      expected: 2000,
    },
  }),
  DeleteCheckpoint: (f, store) => ({
    as: 'ada',
    vars: { checkpointID: store.checkpoints.where('contributionId', f.contribution(portal).id)[0]?.id },
  }),
  CreateOpenSeat: () => ({ as: 'ada' }),
  DeleteOpenSeat: (f, store) => ({
    as: 'ada',
    vars: { openSeatID: store.openSeats.where('contributionId', f.contribution(portal).id)[0]?.id },
  }),
  // Creating and deleting use different targets from the same source contribution, so neither case
  // relies on the other's relation.
  CreateContributionRelation: (f) => ({
    as: 'ada',
    vars: {
      fromContributionID: f.contribution(portal).id,
      toContributionID: f.contribution('Migrate billing').id,
    },
  }),
  DeleteContributionRelation: (f) => ({
    as: 'ada',
    vars: {
      fromContributionID: f.contribution(portal).id,
      toContributionID: f.contribution('Quarterly security review').id,
    },
  }),
  CreateCustomer: () => ({
    as: 'ada',
    vars: { label: 'Acme Rockets', description: 'New lead', priority: 'silver' },
  }),
  UpdateCustomer: () => ({ as: 'ada', vars: { label: 'Globex Corporation', email: 'orders@globex.test' } }),
  // Borrows the customer linked to another contribution, because the default customerID is the one
  // already linked to the portal contribution.
  CreateCustomerContribution: (f, store) => ({
    as: 'ada',
    vars: { customerID: store.customerLink(f.contribution('Office move planning').id)?.customerId },
  }),
  DeleteCustomerContribution: () => ({ as: 'ada' }),
  CreateIntent: (f) => ({
    as: 'ada',
    vars: {
      contributionID: Number(f.contribution(portal).id),
      colleagueID: Number(f.user('ben').id),
      text: 'Pairing',
    },
  }),
  // The intent is sam's current worklog in Acme, reached through his membership, so sam has to be
  // the sender as well.
  ChangeIntentStatus: (f, store) => ({
    as: 'sam',
    vars: {
      intentID: store.currentWorklog(store.membership(f.network('Acme').id, f.user('sam').id)?.id ?? '')?.id,
      status: 'DONE',
    },
  }),
  // The id wanted is that of the model the pending action points to, not the id of the pending
  // action itself.
  ResolveIntentInvitation: (f, store) => ({
    as: 'ada',
    vars: {
      intentID: store.pendingActions
        .where('userId', f.user('ada').id)
        .find((p) => p.type === 'IntentionInvitation')?.model.id,
      accept: true,
    },
  }),
  CreateWorklog: () => ({ as: 'ada', vars: { text: 'Wrote the release notes' } }),

  // The variable names start with capitals because the document declares them so; GraphQL variable
  // names are case-sensitive.
  Login: () => ({
    as: null,
    vars: { Email: 'ada@acme.test', Password: process.env.DEMO_PASSWORD ?? 'vexa-demo' },
  }),
  Register: () => ({
    as: null,
    vars: { email: 'newbie@acme.test', firstName: 'New', lastName: 'Bie', password: 'secret-123' },
  }),
  // Needs no variables: the activation token travels as the bearer.
  ActivateAccount: () => ({ as: 'activation' }),
  // `template` is not declared by the document; the resolver side can see it through the context's
  // rawVariables.
  ChangePassword: () => ({ as: null, vars: { email: 'ada@acme.test', template: 'password-change' } }),
  // Issues the token while the case is being built, so its text is known here and it is already in
  // the store when the request runs.
  ChangePasswordConfirm: (f, store) => {
    const token = 'password-token-for-test';
    store.issueToken('password', f.user('ada'), token);
    return { as: null, vars: { password: 'another-secret', token } };
  },
  EmailChangeRequest: () => ({ as: 'ada', vars: { email: 'ada.new@acme.test' } }),
  // Same pattern as above, but the new address is stored with the token, so the confirming request
  // carries the token alone.
  changeEmailConfirm: (f, store) => {
    const token = 'email-token-for-test';
    store.issueToken('email', f.user('ada'), token, { newEmail: 'ada.new@acme.test' });
    return { as: null, vars: { token } };
  },
  updateProfile: () => ({ as: 'ada', vars: { firstname: 'Adah', bio: 'Builds portals', gender: 'female' } }),
  updateProfileAvatar: () => ({ as: 'ada', vars: { avatar: 'http://127.0.0.1/images/a.png' } }),
  UpdateProfile: () => ({ as: 'ada', vars: { password: 'brand-new-secret' } }),
  updateVacationMode: () => ({ as: 'ada', vars: { onVacation: true } }),
  userConsent: () => ({
    as: 'eve',
    vars: { acceptTermsAndServices: null, acceptPrivacyPolicy: true, acceptYollaTerms: null },
  }),
  UserTutorial: () => ({ as: 'tia', vars: { finishedNetworkTutorial: null, finishedStarsTutorial: true } }),
  SetSponsor: (f) => ({ as: 'eve', vars: { userID: f.user('eve').id, sponsorID: f.user('zoe').id } }),
  RemoveSponsor: () => ({ as: 'ada' }),
  AssignSkall: (f) => ({ as: 'ada', vars: { skallID: f.skall('Acme', 'Legal').id } }),
  unassignSkall: (f, store) => ({
    as: 'ada',
    vars: { userSkallID: store.userSkalls.where('userId', f.user('ada').id)[0]?.id },
  }),
  AddPushNotificationDeviceToUser: () => ({ as: 'ada', vars: { token: 'device-token-1', service: 'GCM' } }),
  RemoveDevice: () => ({ as: 'ada', vars: { token: 'device-token-1', service: 'GCM' } }),
  RemoveAllDevicesForMe: () => ({ as: 'ada' }),
  // Inserts a device first, because the mutation needs the id of an existing row and that id is
  // known only after nextId() has run.
  RemoveDeviceById: (f, store) => {
    const device = store.deviceTokens.insert({
      __typename: 'DeviceToken',
      id: store.nextId(),
      userId: f.user('ada').id,
      token: 'device-token-2',
      service: 'APNS',
      createdAt: store.now(),
    });
    return { as: 'ada', vars: { id: device.id } };
  },
  Send: () => ({
    as: 'ben',
    vars: { amount: 2, message: 'Thank you for the great review!', conversationID: null },
  }),
  // Works on the default starID, a star sent to ada, so ada must be the one who rates it.
  RateStar: () => ({ as: 'ada', vars: { rating: 'THREE' } }),
  SelectDefaultNetwork: (f) => ({
    as: 'ben',
    vars: { networkID: Number(f.network('Beta').id), userID: f.user('ben').id },
  }),
  AddNewSkallToNetworkMutation: () => ({ as: 'ada', vars: { skallName: 'Juggling' } }),
  CreateNetwork: () => ({ as: 'sam', vars: { domain: 'gamma.test', label: 'Gamma', logo: null } }),
  UpdateNetwork: () => ({ as: 'sam', vars: { label: 'Acme Inc.' } }),
  RemoveNetwork: () => ({ as: 'sam' }),
  ToggleFeatureMutation: () => ({ as: 'sam', vars: { feature: 'crewPages', enabled: false } }),
  // `options` is one nested value, and its weekday is spelled as in WEEKDAYS.
  ConfigureFeatureMutation: () => ({
    as: 'ann',
    vars: { feature: 'lumeo', options: { graph: false, lumeoPerPeriod: 12, periodStart: 'Tuesday' } },
  }),
  SetNetworkPriorityDescriptionMutation: () => ({
    as: 'ann',
    vars: {
      purpose: 'We ship',
      goldDescription: 'Must',
      silverDescription: 'Should',
      bronzeDescription: 'Could',
    },
  }),
  // This case and the two after it act on the default skallID, Acme's Design.
  EnableSkall: () => ({ as: 'ann' }),
  DisableSkall: () => ({ as: 'ann' }),
  RenameSkall: () => ({ as: 'ann', vars: { newSkallName: 'Visual design' } }),
  CreateUser: () => ({
    as: 'sam',
    vars: {
      email: 'kim@acme.test',
      firstName: 'Kim',
      lastName: 'Kern',
      gender: null,
      password: 'secret-123',
      isActive: true,
    },
  }),
  UpdateUser: (f) => ({ as: 'sam', vars: { userID: f.user('eve').id, firstname: 'Evelyn' } }),
  UpdateUserEmail: (f) => ({ as: 'sam', vars: { userID: f.user('eve').id, email: 'evelyn@acme.test' } }),
  UpdateUserAvatar: (f) => ({
    as: 'sam',
    vars: { userID: f.user('eve').id, avatar: 'http://127.0.0.1/images/e.png' },
  }),
  UpdateUserActive: (f) => ({ as: 'sam', vars: { userID: f.user('dee').id, isActive: true } }),
  UpdateUserSuperAdmin: (f) => ({ as: 'sam', vars: { userID: f.user('ann').id, superUser: true } }),
  RemoveUser: (f) => ({ as: 'sam', vars: { userID: f.user('eve').id } }),
  // Replaces the default Acme with Beta, whereas the two membership cases below stay with the
  // default network.
  createMembership: (f) => ({
    as: 'sam',
    vars: { networkID: Number(f.network('Beta').id), userID: f.user('ada').id },
  }),
  DeleteMembership: (f) => ({ as: 'ann', vars: { userID: f.user('eve').id } }),
  UpdateMembershipRole: (f) => ({ as: 'sam', vars: { userID: f.user('eve').id, role: 'admin' } }),
};
