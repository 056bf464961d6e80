/*
 * Rewrites the work of the seeded Acme network in place, so that it holds a fixed set of
 * customers, contributions, commitments, tasks, worklogs and feed entries. applyWorkScenario first
 * looks up what the seed must supply, then clears the old work, resets the skalls and adds new
 * rows, parents before the rows that carry their ids. A map of commitments keyed by contribution
 * title and first name carries the seats from the step that creates them to the pending action and
 * the feed. Dates are offsets from the store's clock, so the whole set moves with it. A missing
 * network, account or membership stops the run with an error.
 */
import type { CommitmentRec, ContributionRec, Health, NetworkRec, Priority, UserRec } from '../records';
import {
  addCommitment,
  addContribution,
  addCustomer,
  addCustomerLink,
  addMembership,
  addOpenSeat,
  addPendingAction,
  addRelation,
  addSkall,
  addTask,
  addUser,
  addUserSkall,
  addWorklog,
} from '../rows';
import type { Store } from '../store';

// The "work" scenario: a small, hand-written Acme for the work views. It keeps every seeded account (ids, names,
// memberships, stars) and replaces what Acme works on, so a journey can name each contribution and count each row.

const DAY = 1;

/**
 * Takes the first network labelled exactly "Acme" and throws if there is none, so callers need no
 * check of their own.
 */
function acmeOf(store: Store): NetworkRec {
  const acme = store.networks.all().find((n) => n.label === 'Acme');
  if (!acme) throw new Error('the seed lacks Acme');
  return acme;
}

function named(store: Store, key: string): UserRec {
  const user = store.userByEmail(`${key}@acme.test`);
  if (!user) throw new Error(`the seed lacks ${key}`);
  return user;
}

/** Removes Acme's contributions with everything hanging off them, its customers, Right Now entries, actions and feed. */
function clearAcmeWork(store: Store, acme: NetworkRec): void {
  // Here and below, the spread copies the matches first, so that deleting rows cannot disturb the
  // loop that walks them.
  for (const contribution of [...store.contributions.where('networkId', acme.id)]) {
    const id = contribution.id;
    for (const row of [...store.commitments.where('contributionId', id)]) store.commitments.delete(row.id);
    for (const row of [...store.tasks.where('contributionId', id)]) store.tasks.delete(row.id);
    for (const row of [...store.checkpoints.where('contributionId', id)]) store.checkpoints.delete(row.id);
    for (const row of [...store.openSeats.where('contributionId', id)]) store.openSeats.delete(row.id);
    for (const row of [...store.customerLinks.where('contributionId', id)])
      store.customerLinks.delete(row.id);
    // A relation can name the contribution at either end, so both columns are searched; one alone
    // would leave rows pointing at a deleted contribution.
    for (const row of [
      ...store.relations.where('fromId', contribution.id),
      ...store.relations.where('toId', contribution.id),
    ])
      store.relations.delete(row.id);
    store.contributions.delete(contribution.id);
  }
  for (const customer of [...store.customers.where('networkId', acme.id)])
    store.customers.delete(customer.id);
  // Worklogs are reached through Acme's memberships, which themselves stay; that is why only the
  // inner list is copied.
  for (const membership of store.memberships.where('networkId', acme.id))
    for (const worklog of [...store.worklogs.where('membershipId', membership.id)])
      store.worklogs.delete(worklog.id);
  // filter already returns a new array, so this loop needs no spread.
  for (const action of store.pendingActions.all().filter((a) => a.networkId === acme.id))
    store.pendingActions.delete(action.id);
  for (const activity of [...store.activities.where('networkId', acme.id)])
    store.activities.delete(activity.id);
}

/** Ada: Design level 3 and Copywriting level 1; Ben: no Acme skall; a disabled "Legacy" skall in the network. */
function setSkalls(store: Store, acme: NetworkRec, ada: UserRec, ben: UserRec): Map<string, string> {
  // Reuses a skall of that name in Acme, which keeps its id, and adds one dated 390 days back only
  // when none exists.
  const skallOf = (name: string) =>
    store.skalls.where('networkId', acme.id).find((k) => k.skallName === name) ??
    addSkall(store, { networkId: acme.id, skallName: name, createdAt: store.clock.stamp(-390) });
  const design = skallOf('Design');
  const copywriting = skallOf('Copywriting');
  // The flag is set on the returned row itself, whether skallOf found it or has just added it.
  skallOf('Legacy').skallEnabled = false;
  // Clears these two users' skalls in Acme only; what they hold in other networks stays. It has to
  // run before the two additions below, or Ada's new rows would be deleted as well.
  for (const user of [ada, ben])
    for (const own of [...store.userSkalls.where('userId', user.id)])
      if (store.skalls.get(own.skallId)?.networkId === acme.id) store.userSkalls.delete(own.id);
  const adaDesign = addUserSkall(store, { userId: ada.id, skallId: design.id, skallLevel: 3 });
  addUserSkall(store, { userId: ada.id, skallId: copywriting.id, skallLevel: 1 });
  // The map mixes two kinds of id: a skall's name leads to the skall, while "userSkall:" plus
  // Ada's id leads to her own Design row, which her commitments refer to.
  return new Map([
    ['Design', design.id],
    ['Copywriting', copywriting.id],
    [`userSkall:${ada.id}`, adaDesign.id],
  ]);
}

/**
 * One person's place in a contribution, turned into a commitment by the contribution helper.
 * Position counts: the first seat in a list becomes the owner.
 */
interface Seat {
  user: UserRec;
  workload: number;
  status: Health;
  /**
   * Left out, it counts as false; only Cleo's seat sets it.
   */
  pendingUserAcceptance?: boolean;
}

/**
 * Expects a seed with Acme and the accounts ada, ben and vic, with Ada and Ben as members. Cleo
 * and her membership are added only if absent.
 */
export function applyWorkScenario(store: Store): void {
  const acme = acmeOf(store);
  const clock = store.clock;
  // These lookups come before clearAcmeWork, so a seed without Acme or one of the three accounts
  // fails before anything has been removed.
  const [ada, ben, vic] = ['ada', 'ben', 'vic'].map((key) => named(store, key)) as [
    UserRec,
    UserRec,
    UserRec,
  ];
  clearAcmeWork(store, acme);
  const skalls = setSkalls(store, acme, ada, ben);

  // Cleo gets Ada's password hash, and a copy of her preferences, so that setting one of Cleo's
  // top-level preferences later does not change Ada's.
  const cleo =
    store.userByEmail('cleo@acme.test') ??
    addUser(store, {
      firstname: 'Cleo',
      lastname: 'Park',
      email: 'cleo@acme.test',
      passwordHash: ada.passwordHash,
      gender: 'female',
      bio: 'Cleo at work.',
      createdAt: clock.stamp(-60),
      preferences: { ...ada.preferences },
    });
  // Checked apart from the account, so a Cleo who already exists without a membership still gets
  // one, and an existing membership is not doubled.
  if (!store.membership(acme.id, cleo.id))
    addMembership(store, {
      networkId: acme.id,
      userId: cleo.id,
      defaultNetwork: true,
      createdAt: cleo.createdAt,
    });
  // The base seed has Ben sponsoring Ada; here Ada sponsors Ben.
  const membershipOf = (user: UserRec) => {
    // Throws instead of returning undefined, so the sponsor changes and worklogs below can use the
    // result directly.
    const m = store.membership(acme.id, user.id);
    if (!m) throw new Error(`${user.firstname} is no member of Acme`);
    return m;
  };
  // Without this line Ada and Ben would sponsor each other once Ben's sponsor is set.
  membershipOf(ada).sponsorId = null;
  membershipOf(ben).sponsorId = ada.id;

  // Takes a positive number of days and negates it for the clock: 420 becomes stamp(-420).
  const customer = (label: string, priority: Priority, daysAgo: number) =>
    addCustomer(store, {
      networkId: acme.id,
      label,
      priority,
      description: `${label} buys from us.`,
      createdAt: clock.stamp(-daysAgo),
    });
  const initech = customer('Initech', 'gold', 420);
  const umbrella = customer('Umbrella', 'silver', 300);

  // Filled by the contribution helper under keys such as "Relaunch website/Cleo". Changing a title
  // or a first name changes the key, and the lookups further down must follow.
  const commitments = new Map<string, CommitmentRec>();
  // Creation dates spread over fourteen months, updates over the last weeks.
  const contribution = (
    title: string,
    priority: Priority,
    seats: Seat[],
    extra: Partial<ContributionRec>,
    createdDaysAgo: number,
    updatedDaysAgo: number,
    customerId?: string,
  ): ContributionRec => {
    // Also used for each commitment of this contribution, so seats are as old as the contribution
    // they belong to.
    const createdAt = clock.stamp(-createdDaysAgo * DAY);
    // extra is spread last, so it can add fields such as dueDate or isDone and would override the
    // ones set above it.
    const row = addContribution(store, {
      networkId: acme.id,
      title,
      priority,
      description: `Done when ${title.toLowerCase()} is finished and checked by the team.`,
      createdAt,
      updatedAt: clock.stamp(-updatedDaysAgo * DAY),
      ...extra,
    });
    // Only Ada's seats refer to a user skall; the others get null. Of the seats below, only Vic's
    // on the report is "worried" and so carries a status message.
    seats.forEach(({ user, workload, status, pendingUserAcceptance = false }, i) =>
      commitments.set(
        `${title}/${user.firstname}`,
        addCommitment(store, {
          contributionId: row.id,
          userId: user.id,
          userSkallId: user.id === ada.id ? (skalls.get(`userSkall:${ada.id}`) ?? null) : null,
          owner: i === 0,
          workload,
          status,
          statusMessage: status === 'worried' ? 'Waiting for the numbers' : null,
          pendingUserAcceptance,
          createdAt,
          updatedAt: createdAt,
        }),
      ),
    );
    // Without a customerId no link is made, as for the report and Ben's side project; their feed
    // entries then get a null customer.
    if (customerId) addCustomerLink(store, { customerId, contributionId: row.id });
    return row;
  };

  // Over all contributions Ada's workloads come to 40 + 20 + 10 + 0 = 70 and Ben's to 30 + 30 =
  // 60, so changing a seat here shifts those sums.
  const relaunch = contribution(
    'Relaunch website',
    'gold',
    [
      { user: ada, workload: 40, status: 'good' },
      { user: ben, workload: 30, status: 'good' },
      { user: cleo, workload: 10, status: 'good', pendingUserAcceptance: true },
    ],
    { dueDate: clock.day(10) },
    90,
    0,
    initech.id,
  );
  // Kept in a variable because worklog entries below refer to this task.
  const writeCopy = addTask(store, { contributionId: relaunch.id, description: 'Write copy' });
  addTask(store, { contributionId: relaunch.id, description: 'Pick fonts', status: true });
  addOpenSeat(store, { contributionId: relaunch.id, skallId: skalls.get('Copywriting') ?? '' });

  // Due one day before the clock's current day, while isDone is not set, so the set holds one
  // contribution past its date.
  const report = contribution(
    'Quarterly report',
    'silver',
    [
      { user: ada, workload: 20, status: 'good' },
      { user: vic, workload: 20, status: 'worried' },
    ],
    { dueDate: clock.day(-1) },
    200,
    3,
  );
  contribution(
    'Office move',
    'bronze',
    [{ user: ada, workload: 10, status: 'good' }],
    { pending: true },
    300,
    20,
    umbrella.id,
  );
  // Updated 150 days ago to agree with the completion entry that seedCrewFeed records at the same
  // offset.
  const campaign = contribution(
    'Old campaign',
    'gold',
    [{ user: ada, workload: 0, status: 'great' }],
    { isDone: true },
    420,
    150,
    initech.id,
  );
  const sideProject = contribution(
    "Ben's side project",
    'bronze',
    [{ user: ben, workload: 30, status: 'good' }],
    {},
    45,
    5,
  );
  // Relaunch website is the parent of Ben's side project.
  addRelation(store, { fromId: relaunch.id, toId: sideProject.id });

  // The action points at Cleo's commitment, the one still waiting for her acceptance. It is
  // stamped 120 minutes back, like the feed entry for the same seat, so the two should change
  // together.
  const cleoSeat = commitments.get('Relaunch website/Cleo');
  if (cleoSeat)
    addPendingAction(store, {
      networkId: acme.id,
      type: 'ContributionInvitation',
      userId: cleo.id,
      model: { type: 'Commitment', id: cleoSeat.id },
      createdById: ada.id,
      createdAt: clock.stamp(0, -120),
    });

  // Right Now history over the last five days; Ben's latest entry is under way, Ada's are all ended.
  const entry = (user: UserRec, daysAgo: number, status: 'DONE' | 'INTERRUPTED' | 'ACTIVE', text: string) =>
    addWorklog(store, {
      membershipId: membershipOf(user).id,
      status,
      contributionId: text ? null : relaunch.id,
      taskId: text ? null : writeCopy.id,
      text: text || null,
      createdAt: clock.stamp(-daysAgo, -30),
    });
  // An entry with text stands alone, with null contribution and task; one without text points at
  // Relaunch website and its "Write copy" task. Each is stamped 30 minutes further back than its
  // whole days: 5 becomes stamp(-5, -30).
  entry(ada, 5, 'DONE', '');
  entry(ben, 4, 'DONE', 'Sort the mailbox');
  entry(ada, 3, 'INTERRUPTED', 'Plan the offsite');
  entry(ben, 2, 'INTERRUPTED', '');
  entry(ada, 1, 'DONE', '');
  // Added directly because the helper would also set a task and its fixed 30 minutes. At 45
  // minutes back it is newer than Ben's other entries, the last of which lies two days and 30
  // minutes back.
  addWorklog(store, {
    membershipId: membershipOf(ben).id,
    status: 'ACTIVE',
    contributionId: relaunch.id,
    createdAt: clock.stamp(0, -45),
  });

  // Comes last because the feed copies ids, dates and field values from the contributions and
  // commitments made above.
  seedCrewFeed(
    store,
    acme,
    { ada, ben, cleo, vic },
    { relaunch, report, campaign, sideProject },
    commitments,
  );
}

/** Twelve feed entries of the crew, the newest first when read back. */
function seedCrewFeed(
  store: Store,
  acme: NetworkRec,
  people: Record<'ada' | 'ben' | 'cleo' | 'vic', UserRec>,
  work: Record<'relaunch' | 'report' | 'campaign' | 'sideProject', ContributionRec>,
  commitments: Map<string, CommitmentRec>,
): void {
  const { ada, ben, cleo, vic } = people;
  // Fails loudly on an unknown key, so a renamed title or a dropped seat stops the scenario
  // instead of leaving a feed entry without its model.
  const seat = (key: string) => {
    const found = commitments.get(key);
    if (!found) throw new Error(`the scenario lacks the commitment ${key}`);
    return found;
  };
  // Arguments count backwards in time: at(0, 60) is stamp(0, -60), an hour ago.
  const at = (daysAgo: number, minutesAgo = 0) => store.clock.stamp(-daysAgo, -minutesAgo);
  // The list is not in time order: the campaign's completion at 150 days stands before the
  // report's creation at 200, so readers must sort by createdAt. An update entry pairs the current
  // row with a "before" copy in which only the changed fields differ, such as Ben's workload of 20
  // against 30 now; the stored rows are not touched.
  const entries: Parameters<Store['recordActivity']>[0][] = [
    {
      networkId: acme.id,
      model: work.campaign,
      eventName: 'ContributionCreatedEvent',
      createdAt: work.campaign.createdAt,
      createdById: ada.id,
      userIds: [ada.id],
      contributionId: work.campaign.id,
    },
    {
      networkId: acme.id,
      model: { ...work.campaign },
      before: { ...work.campaign, isDone: false },
      eventName: 'ContributionCompletedEvent',
      createdAt: at(150),
      createdById: ada.id,
      userIds: [ada.id],
      contributionId: work.campaign.id,
    },
    {
      networkId: acme.id,
      model: work.report,
      eventName: 'ContributionCreatedEvent',
      createdAt: work.report.createdAt,
      createdById: ada.id,
      userIds: [ada.id],
      contributionId: work.report.id,
    },
    {
      networkId: acme.id,
      model: seat('Quarterly report/Vic'),
      eventName: 'CommitmentCreatedEvent',
      createdAt: at(190),
      createdById: vic.id,
      userIds: [vic.id],
      contributionId: work.report.id,
    },
    {
      networkId: acme.id,
      model: work.relaunch,
      eventName: 'ContributionCreatedEvent',
      createdAt: work.relaunch.createdAt,
      createdById: ada.id,
      userIds: [ada.id],
      contributionId: work.relaunch.id,
    },
    {
      networkId: acme.id,
      model: seat('Relaunch website/Ben'),
      eventName: 'CommitmentCreatedEvent',
      createdAt: at(80),
      createdById: ben.id,
      userIds: [ben.id],
      contributionId: work.relaunch.id,
    },
    {
      networkId: acme.id,
      model: work.sideProject,
      eventName: 'ContributionCreatedEvent',
      createdAt: work.sideProject.createdAt,
      createdById: ben.id,
      userIds: [ben.id],
      contributionId: work.sideProject.id,
    },
    {
      networkId: acme.id,
      model: seat('Relaunch website/Cleo'),
      eventName: 'CommitmentCreatedEvent',
      createdAt: at(0, 120),
      createdById: ada.id,
      userIds: [cleo.id, ada.id],
      contributionId: work.relaunch.id,
    },
    {
      networkId: acme.id,
      model: { ...seat('Quarterly report/Vic') },
      before: { ...seat('Quarterly report/Vic'), status: 'good', statusMessage: null },
      eventName: 'CommitmentUpdatedStatusEvent',
      createdAt: at(3),
      createdById: vic.id,
      userIds: [vic.id],
      contributionId: work.report.id,
    },
    {
      networkId: acme.id,
      model: { ...seat('Relaunch website/Ada') },
      before: { ...seat('Relaunch website/Ada'), workload: 30 },
      eventName: 'CommitmentUpdatedWorkloadEvent',
      createdAt: at(1),
      createdById: ada.id,
      userIds: [ada.id],
      contributionId: work.relaunch.id,
    },
    {
      networkId: acme.id,
      model: { ...work.relaunch },
      before: { ...work.relaunch, title: 'Website refresh' },
      eventName: 'ContributionUpdatedPropertyEvent',
      eventData: { property: 'title', value: work.relaunch.title },
      createdAt: at(0, 180),
      createdById: ada.id,
      userIds: [ada.id],
      contributionId: work.relaunch.id,
    },
    {
      networkId: acme.id,
      model: { ...seat('Relaunch website/Ben') },
      before: { ...seat('Relaunch website/Ben'), workload: 20 },
      eventName: 'CommitmentUpdatedWorkloadEvent',
      createdAt: at(0, 60),
      createdById: ben.id,
      userIds: [ben.id],
      contributionId: work.relaunch.id,
    },
  ];
  // Entries about a contribution with a customer also show in that customer's feed.
  for (const input of entries)
    store.recordActivity({
      customerId: input.contributionId
        ? (store.customerLink(input.contributionId)?.customerId ?? null)
        : null,
      ...input,
    });
}
