/*
 * Fills a new store with a demo company whose dates are all counted from the store's clock.
 * `seedStore` drives one `Seeder`, which owns the store, the main networks and two lookup maps
 * that let later steps find accounts by key and contributions by title. The steps depend on their
 * order: skalls come before the people who hold them, accounts before their memberships and
 * commitments, and contributions before the actions and worklogs about them. The size-dependent
 * bulk runs after the fixed accounts and tables, so it cannot shift their ids. Random choices come
 * from sources started with constant numbers, so a change in the order of draws changes the data
 * that follows.
 */
import { Clock, periodStart } from './clock';
import { createRandom, type Random } from './random';
import type {
  ContributionRec,
  CustomerRec,
  FeatureName,
  Gender,
  Health,
  MembershipRec,
  ModelRec,
  NetworkRec,
  Preferences,
  Priority,
  UserRec,
} from './records';
import {
  addCheckpoint,
  addCommitment,
  addContribution,
  addCustomer,
  addCustomerLink,
  addMembership,
  addNetwork,
  addOpenSeat,
  addPendingAction,
  addRelation,
  addSkall,
  addStar,
  addTask,
  addUser,
  addUserSkall,
  addWorklog,
  networkFeatures,
} from './rows';
import {
  CORE_ACTIONS,
  CORE_CONTRIBUTIONS,
  CORE_CUSTOMERS,
  CORE_SKALLS,
  CORE_STARS,
  CORE_WORKLOGS,
  type CoreAction,
  type CoreContribution,
  type CoreNetwork,
  type CoreWorklog,
} from './seedCore';
import type { Named } from './seedFixtures';
import { seedStarScenario } from './seedStars';
import type { SeedSize } from './settings';
import { Store } from './store';

export interface SeedOptions {
  size: SeedSize;
  /** Start of the clock: a day, a time stamp or empty for now. */
  date: string;
  /** Hash of the demo password that every seeded account shares. */
  passwordHash: string;
}

export interface DemoAccount {
  email: string;
  note: string;
}

/**
 * The notes restate by hand what the seeding steps set up, so a change to an account there needs
 * its note changed here too. Kai is not among the keys of `seedNamedAccounts`; `seedAdaAccount`
 * looks him up by e-mail.
 */
export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  { email: 'ada@acme.test', note: 'member of Acme (default network)' },
  { email: 'ben@acme.test', note: 'member of Acme and Beta, no default network, no star sent this period' },
  { email: 'sam@acme.test', note: 'super user, admin of Acme' },
  { email: 'ann@acme.test', note: 'admin of Acme' },
  { email: 'eve@acme.test', note: 'member of Acme, privacy policy not accepted' },
  { email: 'dee@acme.test', note: 'inactive account' },
  { email: 'fay@acme.test', note: 'inactive, with an activation token' },
  { email: 'vic@acme.test', note: 'on vacation' },
  { email: 'zoe@acme.test', note: 'has sent all stars of the current period' },
  { email: 'tia@beta.test', note: 'member of Beta only, stars tutorial not finished' },
  { email: 'nia@beta.test', note: 'admin of Beta only' },
  { email: 'cy@void.test', note: 'member of Void only' },
  { email: 'kai@acme.test', note: "member of Acme only, assistant's terms not accepted" },
];

/**
 * Amounts of generated rows, which come on top of the fixed ones. `starWeeks` includes the current
 * week, so 4 means this week and the three before it.
 */
interface SizePlan {
  acmeUsers: number;
  betaUsers: number;
  contributions: number;
  customers: number;
  starWeeks: number;
}

const PLANS: Record<SeedSize, SizePlan> = {
  small: { acmeUsers: 12, betaUsers: 3, contributions: 24, customers: 6, starWeeks: 4 },
  medium: { acmeUsers: 48, betaUsers: 8, contributions: 150, customers: 25, starWeeks: 8 },
  large: { acmeUsers: 776, betaUsers: 10, contributions: 5988, customers: 247, starWeeks: 8 },
};

/**
 * First and last names are drawn independently, so full names can repeat: 24 by 22 gives 528
 * pairs, fewer than the 776 people of the large plan. A running number keeps the e-mail addresses
 * apart.
 */
const FIRST_NAMES = [
  'Alex',
  'Bea',
  'Carl',
  'Dana',
  'Emil',
  'Fiona',
  'Gus',
  'Hana',
  'Ivo',
  'Jana',
  'Karl',
  'Lena',
  'Milo',
  'Nora',
  'Otto',
  'Pia',
  'Rafa',
  'Sina',
  'Tom',
  'Ute',
  'Vera',
  'Wim',
  'Yara',
  'Zeno',
];
const LAST_NAMES = [
  'Berg',
  'Costa',
  'Dahl',
  'Engel',
  'Frey',
  'Gross',
  'Hahn',
  'Ilic',
  'Jung',
  'Koch',
  'Lang',
  'Moser',
  'Nagel',
  'Ortiz',
  'Peters',
  'Quast',
  'Roth',
  'Stein',
  'Thiel',
  'Vogel',
  'Weber',
  'Yilmaz',
];
/**
 * The order matters: Beta gets the first four, Design to Sales. "Design" has to stay in the list,
 * because `seedAdaAccount` throws without it.
 */
const SKALLS = [
  'Design',
  'Frontend',
  'Backend',
  'Sales',
  'Support',
  'Finance',
  'Legal',
  'Marketing',
  'Data',
  'Operations',
];
const VERBS = [
  'Plan',
  'Launch',
  'Review',
  'Migrate',
  'Automate',
  'Redesign',
  'Document',
  'Audit',
  'Prepare',
  'Improve',
];
const OBJECTS = [
  'the onboarding flow',
  'invoicing',
  'the product tour',
  'support macros',
  'the price list',
  'the partner program',
  'release notes',
  'the sales deck',
  'test coverage',
  'the data export',
  'the team wiki',
  'shipping labels',
];
/**
 * The first ten generated customers take these names as they are; later ones draw a name and add a
 * number.
 */
const COMPANIES = [
  'Globex',
  'Initech',
  'Umbrella',
  'Hooli',
  'Stark Supplies',
  'Wonka Foods',
  'Tyrell Parts',
  'Cyberdyne',
  'Soylent Labs',
  'Vandelay Imports',
];
const MESSAGES = [
  'Thanks for jumping in on the release, that saved the week!',
  'Great explanation in the planning meeting, very clear.',
  'You kept the customer calm and found the fix, thank you.',
  'Your review caught a nasty bug before it shipped.',
  'Thanks for taking over my shift at short notice.',
];
const TASKS = [
  'Write the brief',
  'Collect feedback',
  'Draft a proposal',
  'Align with finance',
  'Book the room',
  'Ship it',
  'Update the docs',
];
/**
 * Repeated entries act as weights: a draw gives bad or worried one time in six each, good or great
 * one time in three each.
 */
const HEALTHS: readonly Health[] = ['bad', 'worried', 'good', 'good', 'great', 'great'];
const PRIORITIES: readonly Priority[] = ['gold', 'silver', 'bronze'];
const GENDERS: readonly Gender[] = ['male', 'female', 'nbinary'];

/**
 * Shared by Acme and Beta. `seedBulkStars` repeats the limit of 10 as its weekly budget, and the
 * star steps pass 'Monday' to `periodStart` themselves, so these values must change together.
 */
const LUMEO_OPTIONS = { graph: true, lumeoPerPeriod: 10, periodStart: 'Monday' };

/** A row the tables name; a name that misses is a fault of the tables. */
function seeded<T>(row: T | undefined, what: string): T {
  if (row === undefined) throw new Error(`seed lacks ${what}`);
  return row;
}

/**
 * Holds what the seeding steps share. The methods are not independent: `namedUser` works once
 * `seedNamedAccounts` has run, and `coreContribution` finds a title once `seedCore` has stored it.
 */
class Seeder {
  readonly store: Store;
  readonly acme: NetworkRec;
  readonly beta: NetworkRec;
  readonly voidNet: NetworkRec;
  /**
   * Keyed by the short name such as 'ada', not by e-mail address.
   */
  private readonly named = new Map<string, UserRec>();
  /**
   * Keyed by title, so titles in the core table must be unique: a second one would replace the
   * first, and later lookups would reach the wrong row.
   */
  private readonly coreContributions = new Map<string, ContributionRec>();

  constructor(private readonly options: SeedOptions) {
    // Has to come first, since `network` reads the store's clock and inserts into the store.
    this.store = new Store(new Clock(options.date));
    this.acme = this.network('Acme', 'acme.test', {
      tarvex: {},
      lumeo: LUMEO_OPTIONS,
      yolla: {},
      crewPages: {},
      tutorial: {},
      worklog: { restartPeriod: 8 },
      autoJoin: {},
    });
    this.beta = this.network('Beta', 'beta.test', { lumeo: LUMEO_OPTIONS, tutorial: {} });
    // No features are passed, so Void stands for a network with everything switched off.
    this.voidNet = this.network('Void', 'void.test', {});
  }

  /**
   * Networks date from 400 days before the clock's start, ahead of their skalls (390 days) and the
   * named accounts (350 days), so nothing in them is older than the network.
   */
  private network(
    label: string,
    domain: string,
    on: Partial<Record<FeatureName, Record<string, unknown>>>,
  ): NetworkRec {
    return addNetwork(this.store, {
      label,
      domain,
      createdAt: this.store.clock.stamp(-400),
      features: networkFeatures(on),
      purposeDescription: `${label} builds tools that make small teams faster.`,
      goldPriorityDescription: 'Keeps the company alive',
      silverPriorityDescription: 'Makes us grow',
      bronzePriorityDescription: 'Nice to have',
    });
  }

  /**
   * `extra` is spread after the defaults and can replace them, `createdAt` included. Preferences
   * need their own argument: the `preferences` key comes after `extra` and would overwrite one
   * given there. Passing null for an acceptance field in `prefs` marks it as not accepted.
   */
  user(
    firstname: string,
    lastname: string,
    email: string,
    extra: Partial<UserRec> = {},
    prefs: Partial<Preferences> = {},
  ): UserRec {
    const accepted = this.store.clock.stamp(-300);
    return addUser(this.store, {
      firstname,
      lastname,
      email,
      passwordHash: this.options.passwordHash,
      createdAt: this.store.clock.stamp(-350),
      ...extra,
      preferences: {
        vacation: false,
        acceptTermsAndServices: accepted,
        acceptPrivacyPolicy: accepted,
        acceptYollaTerms: accepted,
        finishedNetworkTutorial: true,
        finishedStarsTutorial: true,
        ...prefs,
      },
    });
  }

  /**
   * Gives code that holds only the seeder the week count of the chosen size; `seedBulk` reads it
   * from the plan it is handed.
   */
  get starWeeks(): number {
    return PLANS[this.options.size].starWeeks;
  }

  /**
   * Throws for an unknown key instead of returning undefined, so a misspelt name in a table stops
   * the seeding at once.
   */
  namedUser(key: string): UserRec {
    const user = this.named.get(key);
    if (!user) throw new Error(`no seeded user ${key}`);
    return user;
  }

  /**
   * The order of the `add` calls decides the ids and which draw each gender gets. A new account in
   * the middle would shift the accounts and the core data after it.
   */
  seedNamedAccounts(random: Random): void {
    const s = this.store;
    const add = (
      key: string,
      first: string,
      last: string,
      domain: string,
      extra: Partial<UserRec> = {},
      prefs: Partial<Preferences> = {},
    ) => {
      this.named.set(
        key,
        this.user(
          first,
          last,
          `${key}@${domain}`,
          { gender: random.pick(GENDERS), bio: `${first} at work.`, ...extra },
          prefs,
        ),
      );
    };
    add('ada', 'Ada', 'Archer', 'acme.test');
    add('ben', 'Ben', 'Baker', 'acme.test');
    add('sam', 'Sam', 'Sutter', 'acme.test', { superUser: true });
    add('ann', 'Ann', 'Adler', 'acme.test');
    add('eve', 'Eve', 'Evans', 'acme.test', {}, { acceptPrivacyPolicy: null });
    add('dee', 'Dee', 'Dalton', 'acme.test', { isActive: false });
    // Dee and fay have the same inactive state; what sets fay apart is the activation token issued
    // at the end of this method.
    add('fay', 'Fay', 'Fischer', 'acme.test', { isActive: false });
    add('vic', 'Vic', 'Vance', 'acme.test', {}, { vacation: true });
    add('zoe', 'Zoe', 'Zeller', 'acme.test');
    add('tia', 'Tia', 'Torres', 'beta.test', {}, { finishedStarsTutorial: false, acceptYollaTerms: null });
    add('nia', 'Nia', 'Novak', 'beta.test');
    add('cy', 'Cy', 'Cole', 'void.test');

    // Ten days after the accounts were created, so no named membership is older than its user.
    const since = s.clock.stamp(-340);
    const member = (key: string, network: NetworkRec, role: 'admin' | 'member', defaultNetwork: boolean) =>
      addMembership(s, {
        networkId: network.id,
        userId: this.namedUser(key).id,
        role,
        defaultNetwork,
        createdAt: since,
      });
    member('ada', this.acme, 'member', true);
    // Neither of ben's memberships is the default, which makes him the case of a user with two
    // networks and no preset choice.
    member('ben', this.acme, 'member', false);
    member('ben', this.beta, 'member', false);
    member('sam', this.acme, 'admin', true);
    member('ann', this.acme, 'admin', true);
    for (const key of ['eve', 'dee', 'fay', 'vic', 'zoe']) member(key, this.acme, 'member', true);
    member('tia', this.beta, 'member', true);
    member('nia', this.beta, 'admin', true);
    member('cy', this.voidNet, 'member', true);
    // ben sponsors ada in Acme
    const adaAcme = s.membership(this.acme.id, this.namedUser('ada').id);
    if (adaAcme) adaAcme.sponsorId = this.namedUser('ben').id;

    // Six 32-bit numbers, each padded to eight hex digits, give 48 characters; 5 becomes 00000005.
    // Without the padding the length would vary. The digits come from the seeded source, so the
    // token stays the same between runs.
    s.issueToken(
      'activation',
      this.namedUser('fay'),
      Array.from({ length: 6 }, () => random.int(0, 0xffffffff).toString(16).padStart(8, '0')).join(''),
    );
  }

  /**
   * Ada's own profile, fixed for the account pages: exactly the skalls "Design" and "Go" in Acme, both active,
   * and an e-mail change waiting for its confirmation; and kai's sponsor. Runs last, so the rows seeded before
   * keep their ids.
   */
  seedAdaAccount(random: Random): void {
    const s = this.store;
    const ada = this.namedUser('ada');
    // The spread copies the list first, because rows are deleted while the loop runs. Skalls that
    // ada holds in another network stay.
    for (const own of [...s.userSkalls.where('userId', ada.id)])
      if (s.skalls.get(own.skallId)?.networkId === this.acme.id) s.userSkalls.delete(own.id);
    const design = seeded(
      s.skalls.where('networkId', this.acme.id).find((skall) => skall.skallName === 'Design'),
      'skall Design',
    );
    // Added after `seedBulk` has made its draws, so no generated person or open seat can have
    // picked "Go".
    const go = addSkall(s, { networkId: this.acme.id, skallName: 'Go', createdAt: s.clock.stamp(-200) });
    for (const [skall, skallLevel] of [
      [design, 3],
      [go, 2],
    ] as const)
      addUserSkall(s, { userId: ada.id, skallId: skall.id, skallLevel, createdAt: ada.createdAt });
    const token = Array.from({ length: 6 }, () =>
      random.int(0, 0xffffffff).toString(16).padStart(8, '0'),
    ).join('');
    // The new address travels with the token; ada's own e-mail field is not touched here.
    s.issueToken('email', ada, token, { newEmail: 'ada.archer@acme.test' });
    // dee sponsors kai: a named member with a sponsor for the sponsor searches, in no crew of the work views
    const kai = s.userByEmail('kai@acme.test');
    // Kai is not in the `named` map, hence the lookup by e-mail. Unlike `namedUser` it does not
    // throw: without the account or its Acme membership the sponsor is simply not set.
    const kaiAcme = kai && s.membership(this.acme.id, kai.id);
    if (kaiAcme) kaiAcme.sponsorId = this.namedUser('dee').id;
  }

  /** What the administration lists show beyond the company itself: a deleted network and a user's phones. */
  seedAdministration(): void {
    // Runs after `seedBulk`, whose random picks take any Acme skall for open seats and any enabled
    // one for people. Seeded earlier, "Default" could turn up among them and change the draws.
    const s = this.store;
    // The placeholder skall that administration never lists.
    addSkall(s, { networkId: this.acme.id, skallName: 'Default', createdAt: s.clock.stamp(-390) });
    // Orbit is made like the other networks and then marked as deleted 30 days ago. It gets no
    // field on the seeder and no members in this step.
    const closed = this.network('Orbit', 'orbit.test', { tarvex: {} });
    closed.deletedAt = s.clock.stamp(-30);
    // One device per push service, so that both kinds of token appear for the same user.
    const ben = this.namedUser('ben');
    for (const [service, token] of [
      ['APNS', 'a1f0c93b7e2d4c58a6b1e0f29d3c7a4b5e6f1029384756abcdef0123456789ab'],
      ['GCM', 'fcm-2b7d9e41c6a8f305:APA91bH3kq7Zp0xLr5vWm2nYc8sTt4uQe6oJi9dFg1hKa'],
    ] as const)
      s.deviceTokens.insert({
        __typename: 'DeviceToken',
        id: s.nextId(),
        userId: ben.id,
        token,
        service,
        createdAt: s.clock.stamp(-20),
      });
  }

  /**
   * Must run before `giveSkalls`, which can only hand out skalls the network already has.
   */
  seedSkalls(network: NetworkRec, names: readonly string[]): void {
    for (const skallName of names)
      addSkall(this.store, { networkId: network.id, skallName, createdAt: this.store.clock.stamp(-390) });
  }

  /**
   * The first three sampled skalls become active and the rest inactive, so a count of 4 gives
   * three active and one inactive. Disabled skalls are left out of the sample.
   */
  giveSkalls(random: Random, user: UserRec, network: NetworkRec, count: number): void {
    const skalls = this.store.skalls.where('networkId', network.id).filter((k) => k.skallEnabled);
    random.sample(skalls, count).forEach((skall, i) =>
      addUserSkall(this.store, {
        userId: user.id,
        skallId: skall.id,
        skallLevel: random.int(1, 5),
        skallActive: i < 3,
        createdAt: user.createdAt,
      }),
    );
  }

  /**
   * Returns the first skall the user holds in this network, or null when there is none.
   * `contribution` stores the result on the commitment, so people need their skalls before their
   * contributions are seeded.
   */
  userSkallOf(user: UserRec, network: NetworkRec): string | null {
    const own = this.store.userSkalls
      .where('userId', user.id)
      .find((us) => this.store.skalls.get(us.skallId)?.networkId === network.id);
    return own?.id ?? null;
  }

  /** One contribution with its commitments; the first entry is the captain. */
  contribution(
    network: NetworkRec,
    title: string,
    priority: Priority,
    team: {
      user: UserRec;
      workload: number;
      status: Health;
      /**
       * Spread last into the commitment, so it can replace any of the computed fields, `owner` and
       * `createdAt` included.
       */
      extra?: Partial<Parameters<typeof addCommitment>[1]>;
    }[],
    extra: Partial<Parameters<typeof addContribution>[1]> = {},
    ageDays = 30,
  ) {
    const s = this.store;
    // One stamp serves the contribution, its commitments and the activity entries, so the history
    // agrees with the rows.
    const createdAt = s.clock.stamp(-ageDays);
    const contribution = addContribution(s, {
      networkId: network.id,
      title,
      priority,
      description: `Done when ${title.toLowerCase()} is finished and checked by the team.`,
      createdAt,
      ...extra,
    });
    // An empty team is allowed: the activity then has a null creator and no users, and no
    // commitments are added.
    const creator = team[0]?.user;
    s.recordActivity({
      networkId: network.id,
      model: contribution,
      eventName: 'ContributionCreatedEvent',
      createdAt,
      createdById: creator?.id ?? null,
      userIds: creator ? [creator.id] : [],
      contributionId: contribution.id,
    });
    team.forEach(({ user, workload, status, extra: commitmentExtra }, i) => {
      // Position decides ownership: index 0 becomes the owner. A bad or worried status also gets a
      // message explaining it, other statuses get null.
      const commitment = addCommitment(s, {
        contributionId: contribution.id,
        userId: user.id,
        userSkallId: this.userSkallOf(user, network),
        owner: i === 0,
        workload,
        status,
        statusMessage: status === 'bad' || status === 'worried' ? 'Blocked by another team' : null,
        createdAt,
        ...commitmentExtra,
      });
      // Recorded once per member and credited to that member, not to the captain.
      s.recordActivity({
        networkId: network.id,
        model: commitment,
        eventName: 'CommitmentCreatedEvent',
        createdAt,
        createdById: user.id,
        userIds: [user.id],
        contributionId: contribution.id,
      });
    });
    return contribution;
  }

  /**
   * Any label other than 'Acme' leads to Beta, so a further network in the core tables would need
   * its own branch here.
   */
  private coreNetwork(label: CoreNetwork): NetworkRec {
    return label === 'Acme' ? this.acme : this.beta;
  }

  /**
   * Throws when the title has not been seeded yet, which makes a wrong order in the tables
   * visible.
   */
  private coreContribution(title: string): ContributionRec {
    return seeded(this.coreContributions.get(title), `contribution ${title}`);
  }

  private acmeMembership(key: Named): MembershipRec {
    return seeded(this.store.membership(this.acme.id, this.namedUser(key).id), `membership of ${key}`);
  }

  /**
   * Hours become minutes for the clock's second argument: 5 hours ago is `stamp(0, -300)`. The
   * action keeps a reference of type and id, so the model must be stored first. The network is
   * fixed to Acme.
   */
  private coreAction(action: Pick<CoreAction, 'type' | 'user' | 'by' | 'hoursAgo'>, model: ModelRec): void {
    addPendingAction(this.store, {
      networkId: this.acme.id,
      type: action.type,
      userId: this.namedUser(action.user).id,
      model: { type: model.__typename, id: model.id },
      createdById: action.by && this.namedUser(action.by).id,
      createdAt: this.store.clock.stamp(0, -60 * action.hoursAgo),
    });
  }

  /** The fixed records of the named accounts, read from the tables in `seedCore.ts`. */
  seedCore(random: Random): void {
    const s = this.store;
    // Skalls come first, because each commitment seeded below looks up one that its user already
    // holds.
    for (const { network, users, count } of CORE_SKALLS)
      for (const key of users) this.giveSkalls(random, this.namedUser(key), this.coreNetwork(network), count);

    // `ageDays` is split off, as it is a value of the table and not of the row, and becomes
    // `createdAt`. The map lets contributions name their customer by label.
    const customers = new Map(
      CORE_CUSTOMERS.map(({ ageDays, ...customer }) => [
        customer.label,
        addCustomer(s, { networkId: this.acme.id, ...customer, createdAt: s.clock.stamp(-ageDays) }),
      ]),
    );

    for (const seed of CORE_CONTRIBUTIONS) this.seedCoreContribution(seed, customers);
    for (const action of CORE_ACTIONS) {
      const contribution = this.coreContribution(action.on);
      // With `of`, the action is about that member's commitment on the contribution; without it,
      // about the contribution itself.
      const of = action.of && this.namedUser(action.of);
      // A member named in `of` who has no live commitment there stops the seeding, rather than
      // letting the action fall back to the contribution.
      const commitment =
        of &&
        seeded(
          s.liveCommitments(contribution.id).find((c) => c.userId === of.id),
          `commitment of ${action.of} on ${action.on}`,
        );
      this.coreAction(action, commitment || contribution);
    }

    // Follows the contributions, because a worklog names its contribution by title.
    for (const seed of CORE_WORKLOGS) this.seedCoreWorklog(seed);

    this.seedCoreStars();
  }

  private seedCoreContribution(seed: CoreContribution, customers: ReadonlyMap<string, CustomerRec>): void {
    const s = this.store;
    const extra: Partial<Parameters<typeof addContribution>[1]> = {};
    // Compared with undefined on purpose: 0 means due today and would be lost in a plain truth
    // test.
    if (seed.dueInDays !== undefined) extra.dueDate = s.clock.day(seed.dueInDays);
    if (seed.requestedNewOwner) extra.requestedNewOwner = this.namedUser(seed.requestedNewOwner).id;
    // The state is itself the name of a boolean field of the contribution, so it serves as the key
    // to set.
    if (seed.state) extra[seed.state] = true;
    const team = seed.team.map(({ user, workload, status, flags }) => ({
      user: this.namedUser(user),
      workload,
      status,
      extra: flags,
    }));
    const contribution = this.contribution(this.acme, seed.title, seed.priority, team, extra, seed.ageDays);
    // Registered under its title right away, so later rows of the table and the actions and
    // worklogs can refer to it.
    this.coreContributions.set(seed.title, contribution);
    if (seed.customer)
      addCustomerLink(s, {
        customerId: seeded(customers.get(seed.customer), `customer ${seed.customer}`).id,
        contributionId: contribution.id,
      });
    for (const { description, done } of seed.tasks ?? [])
      addTask(s, { contributionId: contribution.id, description, status: done ?? false });
    if (seed.checkpoint)
      addCheckpoint(s, {
        contributionId: contribution.id,
        date: s.clock.day(seed.checkpoint.inDays),
        expected: seed.checkpoint.expected,
      });
    const seat = seed.openSeat;
    // The seat is given as a skall name and must be one of Acme's; an unknown name throws.
    if (seat) {
      const skall = s.skalls.where('networkId', this.acme.id).find((k) => k.skallName === seat);
      addOpenSeat(s, { contributionId: contribution.id, skallId: seeded(skall, `skall ${seat}`).id });
    }
    // Relations point from an already seeded contribution to this one, so a title in `relatedFrom`
    // has to stand earlier in the table.
    for (const from of seed.relatedFrom ?? [])
      addRelation(s, { fromId: this.coreContribution(from).id, toId: contribution.id });
  }

  private seedCoreWorklog(seed: CoreWorklog): void {
    const s = this.store;
    // An invitation takes two rows that point at each other. This is the inviting user's row; its
    // `colleagueIntentId` has to wait until the second row has an id.
    const worklog = addWorklog(s, {
      membershipId: this.acmeMembership(seed.user).id,
      status: seed.status,
      contributionId: seed.on ? this.coreContribution(seed.on).id : null,
      colleagueId: seed.invites ? this.namedUser(seed.invites.user).id : null,
      text: seed.text,
      createdAt: s.clock.stamp(0, -seed.minutesAgo),
    });
    // Without an invitation the single row is complete.
    if (!seed.invites) return;
    // The colleague's side mirrors the first row with the two users swapped. It shares the
    // contribution and the time, and stays PENDING.
    const invite = addWorklog(s, {
      membershipId: this.acmeMembership(seed.invites.user).id,
      status: 'PENDING',
      contributionId: worklog.contributionId,
      colleagueId: this.namedUser(seed.user).id,
      colleagueIntentId: worklog.id,
      createdAt: worklog.createdAt,
    });
    // Closes the circle now that the invite's id is known.
    worklog.colleagueIntentId = invite.id;
    // The pending action belongs to the invited colleague and refers to the invite row, not to the
    // inviter's worklog.
    this.coreAction(
      {
        type: 'IntentionInvitation',
        user: seed.invites.user,
        by: seed.user,
        hoursAgo: seed.invites.hoursAgo,
      },
      invite,
    );
  }

  /**
   * Places a time between `start` and the clock's now: 0 gives the start, 1 gives now. With a
   * start on Monday 00:00 and now on Wednesday 12:00, 60 hours later, 0.5 gives Tuesday 06:00.
   * Fractions up to 1 keep stars out of the future, even early in the week.
   */
  private starAt(start: Date, fraction: number): string {
    const from = start.getTime();
    return new Date(from + (this.store.clock.nowMs() - from) * fraction).toISOString();
  }

  private seedCoreStars(): void {
    const s = this.store;
    const start = periodStart(s.clock.nowMs(), 'Monday');
    // Three days before Monday is Friday of the week before: for a period starting on 2026-03-02
    // this is 2026-02-27.
    const lastWeek = new Date(start.getTime() - 3 * 86_400_000).toISOString();
    for (const star of CORE_STARS) {
      const from = this.namedUser(star.from);
      const to = this.namedUser(star.to);
      // The message follows from the two ids instead of a random draw: ids 3 and 9 add up to 12,
      // and 12 modulo 5 picks index 2. Editing a table row therefore leaves the other stars'
      // messages alone.
      addStar(s, {
        networkId: this.coreNetwork(star.network ?? 'Acme').id,
        fromId: from.id,
        toId: to.id,
        amount: star.amount,
        at: star.at === 'lastWeek' ? lastWeek : this.starAt(start, star.at),
        rating: star.rating,
        message: MESSAGES[(Number(from.id) + Number(to.id)) % MESSAGES.length] ?? '',
      });
    }
  }

  /**
   * Generates the part that grows with the plan. The draws share one source, so adding, removing
   * or moving one changes the rows generated after it.
   */
  seedBulk(random: Random, plan: SizePlan): void {
    const s = this.store;
    const people = (network: NetworkRec, count: number, domain: string): UserRec[] =>
      Array.from({ length: count }, (_, i) => {
        const first = random.pick(FIRST_NAMES);
        const last = random.pick(LAST_NAMES);
        const user = this.user(
          first,
          last,
          `${first}.${last}.${i + 1}@${domain}`.toLowerCase(),
          {
            gender: random.pick(GENDERS),
            isActive: random.chance(0.95),
            createdAt: s.clock.stamp(-random.int(30, 340)),
          },
          { vacation: random.chance(0.04) },
        );
        addMembership(s, {
          networkId: network.id,
          userId: user.id,
          defaultNetwork: true,
          role: random.chance(0.05) ? 'admin' : 'member',
          createdAt: user.createdAt,
        });
        // Needed before the contributions below, whose commitments link to a skall the member
        // holds.
        this.giveSkalls(random, user, network, random.int(1, 4));
        return user;
      });
    const acmePeople = people(this.acme, plan.acmeUsers, 'acme.test');
    const betaPeople = people(this.beta, plan.betaUsers, 'beta.test');
    // People who can be on a team. Dee and fay are left out because they are inactive, like the
    // inactive generated people.
    const acmeWorkers = [
      ...['ada', 'ben', 'sam', 'ann', 'eve', 'vic', 'zoe'].map((k) => this.namedUser(k)),
      ...acmePeople.filter((u) => u.isActive),
    ];

    // Works in groups of three: person 0 sponsors person 1, person 2 has no sponsor, person 3
    // sponsors person 4. A last person without a successor is skipped.
    for (let i = 0; i < acmePeople.length; i += 3) {
      const sponsor = acmePeople[i];
      const sponsored = acmePeople[i + 1];
      const m = sponsored && s.membership(this.acme.id, sponsored.id);
      if (sponsor && m) m.sponsorId = sponsor.id;
    }

    // Indexes 0 to 9 use the company names in order. From index 10 on, a drawn name gets the
    // running number, as in "Hooli 11".
    const customers = Array.from({ length: plan.customers }, (_, i) =>
      addCustomer(s, {
        networkId: this.acme.id,
        label: i < COMPANIES.length ? (COMPANIES[i] as string) : `${random.pick(COMPANIES)} ${i + 1}`,
        description: 'Customer since the early days.',
        priority: random.pick(PRIORITIES),
        createdAt: s.clock.stamp(-random.int(40, 300)),
      }),
    );
    const skalls = s.skalls.where('networkId', this.acme.id);

    const contributions = Array.from({ length: plan.contributions }, (_, i) => {
      // The order of the sample matters, since `contribution` makes the first member the captain.
      // Workloads are multiples of 5 from 0 to 40.
      const team = random
        .sample(acmeWorkers, random.int(1, 5))
        .map((user) => ({ user, workload: random.int(0, 8) * 5, status: random.pick(HEALTHS) }));
      // One draw decides all three flags, so at most one is set: below 0.1 done, below 0.13
      // failed, below 0.17 pending, otherwise none. A draw of 0.12 gives failed.
      const state = random.next();
      const contribution = this.contribution(
        this.acme,
        `${random.pick(VERBS)} ${random.pick(OBJECTS)} #${i + 1}`,
        random.pick(PRIORITIES),
        team,
        {
          dueDate: random.chance(0.8) ? s.clock.day(random.int(-10, 90)) : null,
          isDone: state < 0.1,
          failed: state >= 0.1 && state < 0.13,
          pending: state >= 0.13 && state < 0.17,
        },
        random.int(1, 200),
      );
      if (customers.length > 0 && random.chance(0.6))
        addCustomerLink(s, { customerId: random.pick(customers).id, contributionId: contribution.id });
      // The count is drawn once, when the loop starts, and gives zero to three tasks.
      for (let t = random.int(0, 3); t > 0; t -= 1)
        addTask(s, {
          contributionId: contribution.id,
          description: random.pick(TASKS),
          status: random.chance(0.4),
        });
      if (random.chance(0.2))
        addCheckpoint(s, {
          contributionId: contribution.id,
          date: s.clock.day(random.int(-30, 90)),
          expected: random.int(10, 500) * 10000,
        });
      if (skalls.length > 0 && random.chance(0.15))
        addOpenSeat(s, { contributionId: contribution.id, skallId: random.pick(skalls).id });
      return contribution;
    });
    // Links indexes 1, 8, 15 and so on to the contribution just before them. The 24 contributions
    // of the small plan get four relations.
    for (let i = 1; i < contributions.length; i += 7) {
      const from = contributions[i];
      const to = contributions[i - 1];
      if (from && to) addRelation(s, { fromId: from.id, toId: to.id });
    }

    // Covers the generated people only, so the named accounts keep exactly the worklogs of their
    // table.
    for (const user of acmePeople) {
      const membership = s.membership(this.acme.id, user.id);
      const own = s.userCommitments(user.id, this.acme.id);
      // The chance comes last, so it is not drawn for people without commitments, such as the
      // inactive ones that no team includes.
      if (!membership || own.length === 0 || !random.chance(0.5)) continue;
      const commitment = random.pick(own);
      addWorklog(s, {
        membershipId: membership.id,
        status: random.pick(['ACTIVE', 'DONE', 'INTERRUPTED'] as const),
        contributionId: commitment.contributionId,
        text: random.pick(TASKS),
        createdAt: s.clock.stamp(0, -random.int(5, 600)),
      });
    }

    this.seedBulkStars(random, this.acme, acmePeople, acmeWorkers, plan.starWeeks);
    // Beta has no teams, so its recipients are listed here: the generated people plus tia and nia.
    this.seedBulkStars(
      random,
      this.beta,
      betaPeople,
      [...betaPeople, this.namedUser('tia'), this.namedUser('nia')],
      plan.starWeeks,
    );
  }

  /** Stars sent by the generated people; named accounts send only their own fixed stars. */
  private seedBulkStars(
    random: Random,
    network: NetworkRec,
    senders: UserRec[],
    recipients: UserRec[],
    weeks: number,
  ): void {
    const s = this.store;
    const start = periodStart(s.clock.nowMs(), 'Monday').getTime();
    // Inactive people send nothing, though a caller may pass them in among the senders.
    for (const from of senders.filter((u) => u.isActive)) {
      for (let week = 0; week < weeks; week += 1) {
        // The budget starts again each week and equals the networks' 10 stars per period, so no
        // generated sender exceeds the limit.
        let left = 10;
        for (let n = random.int(0, 3); n > 0 && left > 0; n -= 1) {
          const to = random.pick(recipients);
          // Drawing oneself uses up the attempt without a new draw, so a person may send fewer
          // stars than planned.
          if (to.id === from.id) continue;
          // Capped at 5 and at what is left: after amounts of 5 and 4, the third can only be 1.
          const amount = random.int(1, Math.min(5, left));
          left -= amount;
          // The current week is cut off at the clock's now. Earlier weeks add up to six days to
          // their Monday, which stays inside that week: with a start on 2026-03-02, week 1 runs
          // from 2026-02-23 to 2026-03-01.
          const at =
            week === 0
              ? this.starAt(new Date(start), random.next())
              : new Date(start - week * 7 * 86_400_000 + random.int(0, 6 * 86_400_000)).toISOString();
          addStar(s, {
            networkId: network.id,
            fromId: from.id,
            toId: to.id,
            amount,
            at,
            message: random.pick(MESSAGES),
            rating: random.chance(0.6) ? random.int(0, 4) : null,
          });
        }
      }
    }
  }
}

/** Builds the demo company: the named accounts and their data are the same in every size. */
export function seedStore(options: SeedOptions): Store {
  const seeder = new Seeder(options);
  // Both networks need their skalls before any account is given some.
  seeder.seedSkalls(seeder.acme, SKALLS);
  seeder.seedSkalls(seeder.beta, SKALLS.slice(0, 4));
  // The named accounts and the core tables share this source, so a draw added to the first step
  // also changes the second.
  const core = createRandom(20240601);
  seeder.seedNamedAccounts(core);
  seeder.seedCore(core);
  // The bulk has a source of its own because the number of draws depends on the size; sharing one
  // would let the size influence other steps.
  seeder.seedBulk(createRandom(7), PLANS[options.size]);
  seedStarScenario(seeder);
  seeder.seedAdministration();
  // A separate source keeps ada's token independent of the draws made in the earlier steps.
  seeder.seedAdaAccount(createRandom(20261227));
  return seeder.store;
}
