/*
 * Holds the demo company's fixed rows as typed constant tables, with no logic of its own. The
 * tables point at each other by value: a contribution names its customer by label, while actions,
 * worklogs and `relatedFrom` name a contribution by its exact title. People are typed as `Named`,
 * so the compiler catches an unknown person, but titles and labels are plain strings, where a typo
 * compiles. Times are offsets in days, hours, minutes or shares of a period instead of calendar
 * dates, so the tables suit any seed date.
 */
import type {
  CommitmentRec,
  CustomerRec,
  Health,
  IntentStatus,
  PendingActionType,
  Priority,
} from './records';
import type { Named } from './seedFixtures';

// The fixed records of the demo company that tests and journeys address by name. The seed reads each table
// from top to bottom, so the order here is the order (and so the ids) of the stored rows.

export type CoreNetwork = 'Acme' | 'Beta';

/** Named accounts that draw `count` skalls of a network, in this order. */
export const CORE_SKALLS: readonly { network: CoreNetwork; users: readonly Named[]; count: number }[] = [
  { network: 'Acme', users: ['ada', 'ben', 'sam', 'ann', 'eve', 'vic', 'zoe'], count: 3 },
  { network: 'Beta', users: ['tia', 'nia'], count: 2 },
  { network: 'Beta', users: ['ben'], count: 1 },
];

/**
 * The text fields and the priority take their types from the stored record, so a change there
 * shows up here at compile time.
 */
export interface CoreCustomer extends Pick<CustomerRec, 'label' | 'description' | 'priority'> {
  email?: string;
  /**
   * Age counted back in days instead of a creation date.
   */
  ageDays: number;
}

/**
 * Contributions refer to these rows by `label`: renaming "Globex" here means renaming it in
 * `CORE_CONTRIBUTIONS` too.
 */
export const CORE_CUSTOMERS: readonly CoreCustomer[] = [
  {
    label: 'Globex',
    description: 'Our oldest customer.',
    email: 'buyer@globex.test',
    priority: 'gold',
    ageDays: 200,
  },
  { label: 'Initech', description: 'Printers and reports.', priority: 'silver', ageDays: 150 },
];

export interface CoreSeat {
  user: Named;
  /**
   * The seats of "Launch the customer portal" add up to 40 + 30 + 10 + 20 = 100, but other teams
   * stay below that, such as 55 for the security review. The done and failed contributions have 0
   * on every seat.
   */
  workload: number;
  status: Health;
  /**
   * Only raised flags are written down. Each has its counterpart in `CORE_ACTIONS`: eve's
   * `uncommitRequested` goes with the UncommitRequest, ada's `pendingUserAcceptance` with the
   * invitation and ben's `pendingOwnerApproval` with the JoinRequest. Change both together, or the
   * seat and the waiting action tell different stories.
   */
  flags?: Partial<
    Pick<CommitmentRec, 'uncommitRequested' | 'pendingUserAcceptance' | 'pendingOwnerApproval'>
  >;
}

export interface CoreContribution {
  /**
   * Serves as the key of the row for the other tables and for the tests' lookup, which takes the
   * first match, so it has to stay unique.
   */
  title: string;
  priority: Priority;
  /** The first seat is the captain's. */
  team: readonly CoreSeat[];
  /**
   * Signed: -5 on "Renew supplier contracts" puts its due date five days in the past. Rows without
   * it name no due date.
   */
  dueInDays?: number;
  ageDays?: number;
  /**
   * Left out for the seven contributions still under way; the three rows that set it also set
   * `ageDays`.
   */
  state?: 'isDone' | 'failed' | 'pending';
  /**
   * Goes with an OwnershipChangeRequest in `CORE_ACTIONS`: for the security review both name ada,
   * and the action comes from sam, who holds the captain's seat.
   */
  requestedNewOwner?: Named;
  customer?: string;
  tasks?: readonly { description: string; done?: boolean }[];
  /**
   * The one checkpoint lies 14 days ahead, before its contribution's due date at 21 days.
   */
  checkpoint?: { inDays: number; expected: number };
  /**
   * A seat without a person: a plain label such as "Design" instead of a `Named` user.
   */
  openSeat?: string;
  /** Contributions, seeded before this one, that relate to it. */
  relatedFrom?: readonly string[];
}

/**
 * A row that uses `relatedFrom` must come after the rows it names. The security review points at
 * the portal launch above it, so swapping the two would break that rule.
 */
export const CORE_CONTRIBUTIONS: readonly CoreContribution[] = [
  {
    title: 'Launch the customer portal',
    priority: 'gold',
    team: [
      { user: 'ada', workload: 40, status: 'good' },
      { user: 'ben', workload: 30, status: 'worried' },
      { user: 'sam', workload: 10, status: 'great' },
      { user: 'eve', workload: 20, status: 'good', flags: { uncommitRequested: true } },
    ],
    dueInDays: 21,
    customer: 'Globex',
    tasks: [
      { description: 'Sketch the login page', done: true },
      { description: 'Connect the billing data' },
      { description: 'Invite the pilot customers' },
    ],
    checkpoint: { inDays: 14, expected: 1250000 },
    openSeat: 'Design',
  },
  {
    title: 'Quarterly security review',
    priority: 'silver',
    team: [
      { user: 'sam', workload: 20, status: 'good' },
      { user: 'ada', workload: 20, status: 'great' },
      { user: 'ann', workload: 15, status: 'good' },
    ],
    dueInDays: 10,
    requestedNewOwner: 'ada',
    tasks: [{ description: 'Rotate the shared keys' }],
    relatedFrom: ['Launch the customer portal'],
  },
  {
    title: 'Office move planning',
    priority: 'bronze',
    team: [
      { user: 'ann', workload: 25, status: 'good' },
      { user: 'ada', workload: 10, status: 'good', flags: { pendingUserAcceptance: true } },
    ],
    dueInDays: 45,
    customer: 'Initech',
  },
  {
    title: 'Onboarding handbook',
    priority: 'silver',
    team: [
      { user: 'ada', workload: 15, status: 'good' },
      { user: 'ben', workload: 10, status: 'good', flags: { pendingOwnerApproval: true } },
    ],
  },
  {
    title: 'Migrate billing',
    priority: 'gold',
    team: [
      { user: 'ben', workload: 30, status: 'good' },
      { user: 'ada', workload: 10, status: 'good' },
      { user: 'zoe', workload: 30, status: 'great' },
    ],
    dueInDays: 30,
  },
  {
    title: 'Renew supplier contracts',
    priority: 'silver',
    team: [
      { user: 'ann', workload: 20, status: 'bad' },
      { user: 'vic', workload: 20, status: 'worried' },
    ],
    dueInDays: -5,
  },
  {
    title: 'Website relaunch',
    priority: 'gold',
    team: [
      { user: 'sam', workload: 0, status: 'great' },
      { user: 'ada', workload: 0, status: 'great' },
    ],
    state: 'isDone',
    ageDays: 120,
  },
  {
    title: 'Trade fair booth',
    priority: 'bronze',
    team: [{ user: 'ann', workload: 0, status: 'bad' }],
    state: 'failed',
    ageDays: 90,
  },
  {
    title: 'Data warehouse',
    priority: 'silver',
    team: [{ user: 'ben', workload: 10, status: 'good' }],
    state: 'pending',
    ageDays: 60,
  },
  {
    title: 'Team offsite',
    priority: 'bronze',
    team: [
      { user: 'zoe', workload: 10, status: 'good' },
      { user: 'vic', workload: 5, status: 'good' },
    ],
    dueInDays: 60,
  },
];

/** An Acme action waiting for `user`: about a contribution, or about the commitment of `of` on it. */
export interface CoreAction {
  type: PendingActionType;
  user: Named;
  on: string;
  /**
   * Left out when the action concerns the contribution as a whole, as in the ownership and
   * reinforce requests.
   */
  of?: Named;
  /**
   * Null when no person caused the action, as in the reinforce request.
   */
  by: Named | null;
  hoursAgo: number;
}

/**
 * All five wait for ada, so her account alone shows every kind listed here. Each `of` names
 * someone with a seat on that contribution.
 */
export const CORE_ACTIONS: readonly CoreAction[] = [
  {
    type: 'ContributionInvitation',
    user: 'ada',
    on: 'Office move planning',
    of: 'ada',
    by: 'ann',
    hoursAgo: 2,
  },
  { type: 'JoinRequest', user: 'ada', on: 'Onboarding handbook', of: 'ben', by: 'ben', hoursAgo: 5 },
  {
    type: 'UncommitRequest',
    user: 'ada',
    on: 'Launch the customer portal',
    of: 'eve',
    by: 'eve',
    hoursAgo: 26,
  },
  { type: 'OwnershipChangeRequest', user: 'ada', on: 'Quarterly security review', by: 'sam', hoursAgo: 30 },
  {
    type: 'ReinforceCommitmentRequest',
    user: 'ada',
    on: 'Launch the customer portal',
    by: null,
    hoursAgo: 50,
  },
];

/** An Acme worklog; `invites` asks a colleague to join it (a pending worklog and an action of theirs). */
export interface CoreWorklog {
  user: Named;
  status: IntentStatus;
  /**
   * Optional: ann's interviews belong to no contribution.
   */
  on?: string;
  text: string;
  minutesAgo: number;
  invites?: { user: Named; hoursAgo: number };
}

export const CORE_WORKLOGS: readonly CoreWorklog[] = [
  // Right Now: ben asks ada to join him on the billing migration
  {
    user: 'ben',
    status: 'ACTIVE',
    on: 'Migrate billing',
    text: 'Pairing on the import',
    minutesAgo: 40,
    invites: { user: 'ada', hoursAgo: 1 },
  },
  {
    user: 'ada',
    status: 'DONE',
    on: 'Launch the customer portal',
    text: 'Login page sketch',
    minutesAgo: 24 * 60,
  },
  {
    user: 'sam',
    status: 'ACTIVE',
    on: 'Quarterly security review',
    text: 'Reading the audit log',
    minutesAgo: 90,
  },
  { user: 'ann', status: 'ACTIVE', text: 'Interviews for the new role', minutesAgo: 20 },
];

/** A star of the fixed ones; `at` is a fraction of the current period so far, or "last week". */
export interface CoreStar {
  from: Named;
  to: Named;
  amount: number;
  /**
   * A fraction keeps a star of this period out of the future whatever the seed date: 0.5 is
   * halfway between the period's start and now.
   */
  at: number | 'lastWeek';
  rating: number | null;
  network?: CoreNetwork;
}

/**
 * zoe's stars of this period add up to 3 + 4 + 3 = 10, the whole budget of a period, so she has
 * none left to give. The star scenario later turns ada's star to ben from 2 into 3, which is why
 * its test finds her with 10 - 3 = 7 left.
 */
export const CORE_STARS: readonly CoreStar[] = [
  { from: 'zoe', to: 'ada', amount: 3, at: 0.2, rating: null },
  { from: 'zoe', to: 'ben', amount: 4, at: 0.4, rating: 3 },
  { from: 'zoe', to: 'sam', amount: 3, at: 0.6, rating: null },
  { from: 'ada', to: 'ben', amount: 2, at: 0.5, rating: null },
  { from: 'sam', to: 'ada', amount: 1, at: 0.7, rating: null },
  { from: 'ben', to: 'ada', amount: 3, at: 'lastWeek', rating: 4 },
  { from: 'ann', to: 'ada', amount: 2, at: 'lastWeek', rating: 2 },
  { from: 'ada', to: 'ann', amount: 5, at: 'lastWeek', rating: 3 },
  { from: 'tia', to: 'nia', amount: 2, at: 0.3, rating: null, network: 'Beta' },
  { from: 'nia', to: 'tia', amount: 3, at: 'lastWeek', rating: 4, network: 'Beta' },
  { from: 'ben', to: 'tia', amount: 1, at: 'lastWeek', rating: null, network: 'Beta' },
];
