import { eventDataOf } from './activityData';
import { Clock } from './clock';
import { Table } from './table';
import type {
  ScriptedYollaAnswer,
  ActivityRec,
  CheckpointRec,
  CommitmentRec,
  ContributionRec,
  CustomerLinkRec,
  CustomerRec,
  DeviceTokenRec,
  MembershipRec,
  ModelRec,
  NetworkRec,
  OpenSeatRec,
  PendingActionRec,
  RelationRec,
  SkallRec,
  Snapshot,
  StarRec,
  TaskRec,
  UserRec,
  UserSkallRec,
  WorklogRec,
  YollaRec,
} from './records';

export type MailKind = 'activation' | 'password' | 'email';

/** A link the backend would have mailed; tests read the token from here. */
export interface MailRec {
  kind: MailKind;
  email: string;
  userId: string;
  token: string;
  at: string;
  /** After this moment the link no longer works. */
  expiresAt: string;
  /** The mail's template, as the app asked for it or the backend's own for that kind. */
  template: string;
  /** The app route the mailed link opens. */
  link: string;
  /** The new address of an e-mail change. */
  newEmail?: string;
}

/** How long a mailed link stays good, in days, and the template and app route of each kind of mail. */
export const MAIL_KINDS: Readonly<Record<MailKind, { days: number; template: string; route: string }>> = {
  activation: { days: 14, template: 'activation', route: '/activate/' },
  password: { days: 1, template: 'password-change', route: '/change-password/' },
  email: { days: 2, template: 'email-change', route: '/change-email/' },
};

export interface ActivityInput {
  networkId: string;
  model: ModelRec;
  /** The row before the change; a contribution may bring its checkpoints as they were. */
  before?: ModelRec | (ContributionRec & { checkpoints: CheckpointRec[] }) | null;
  eventName: string;
  eventData?: Record<string, unknown>;
  createdById: string | null;
  userIds: string[];
  contributionId?: string | null;
  customerId?: string | null;
  /** When it happened; now unless the seed tells otherwise. */
  createdAt?: string;
}

/** Everything the backend knows, rebuilt from the seed at every reset. */
export class Store {
  readonly users = new Table<UserRec>();
  readonly deviceTokens = new Table<DeviceTokenRec, 'userId'>(['userId']);
  readonly networks = new Table<NetworkRec>();
  readonly memberships = new Table<MembershipRec, 'userId' | 'networkId'>(['userId', 'networkId']);
  readonly skalls = new Table<SkallRec, 'networkId'>(['networkId']);
  readonly userSkalls = new Table<UserSkallRec, 'userId' | 'skallId'>(['userId', 'skallId']);
  readonly contributions = new Table<ContributionRec, 'networkId'>(['networkId']);
  readonly commitments = new Table<CommitmentRec, 'contributionId' | 'userId'>(['contributionId', 'userId']);
  readonly tasks = new Table<TaskRec, 'contributionId'>(['contributionId']);
  readonly checkpoints = new Table<CheckpointRec, 'contributionId'>(['contributionId']);
  readonly relations = new Table<RelationRec, 'fromId' | 'toId'>(['fromId', 'toId']);
  readonly openSeats = new Table<OpenSeatRec, 'contributionId'>(['contributionId']);
  readonly customers = new Table<CustomerRec, 'networkId'>(['networkId']);
  readonly customerLinks = new Table<CustomerLinkRec, 'customerId' | 'contributionId'>([
    'customerId',
    'contributionId',
  ]);
  readonly worklogs = new Table<WorklogRec, 'membershipId'>(['membershipId']);
  readonly pendingActions = new Table<PendingActionRec, 'userId'>(['userId']);
  readonly activities = new Table<ActivityRec, 'networkId' | 'contributionId' | 'customerId'>([
    'networkId',
    'contributionId',
    'customerId',
  ]);
  readonly stars = new Table<StarRec, 'networkId'>(['networkId']);
  readonly yolla = new Table<YollaRec>();
  /** Answers queued by tests for the next assistant reviews, first in first out. */
  readonly yollaScript: ScriptedYollaAnswer[] = [];
  readonly mail: MailRec[] = [];
  /** Activation, password and e-mail tokens by token text. */
  readonly tokens = new Map<string, MailRec>();

  private lastId = 0;
  private lastVersion = 0;

  constructor(readonly clock: Clock) {}

  nextId(): string {
    this.lastId += 1;
    return String(this.lastId);
  }

  now(): string {
    return this.clock.stamp();
  }

  snapshot(row: ModelRec | Snapshot): Snapshot {
    this.lastVersion += 1;
    return { ...row, version: this.lastVersion };
  }

  /** E-mail addresses compare without case; an address can change, so this scans. */
  userByEmail(email: string): UserRec | undefined {
    const wanted = email.trim().toLowerCase();
    return this.users.all().find((u) => !u.removed && u.email.toLowerCase() === wanted);
  }

  membership(networkId: string, userId: string): MembershipRec | undefined {
    return this.memberships.where('userId', userId).find((m) => m.networkId === networkId);
  }

  networkOf(contribution: ContributionRec): NetworkRec | undefined {
    return this.networks.get(contribution.networkId);
  }

  /** Commitments of a contribution that have not ended. */
  liveCommitments(contributionId: string): CommitmentRec[] {
    return this.commitments.where('contributionId', contributionId).filter((c) => !c.deletedAt);
  }

  /** Commitments that make their user a member of the contribution (not ended, not waiting for an answer). */
  memberCommitments(contributionId: string): CommitmentRec[] {
    return this.liveCommitments(contributionId).filter(
      (c) => !c.pendingOwnerApproval && !c.pendingUserAcceptance,
    );
  }

  userCommitments(userId: string, networkId: string): CommitmentRec[] {
    return this.commitments
      .where('userId', userId)
      .filter((c) => !c.deletedAt && this.contributions.get(c.contributionId)?.networkId === networkId);
  }

  captain(contributionId: string): CommitmentRec | undefined {
    return this.liveCommitments(contributionId).find((c) => c.owner);
  }

  orderedTasks(contributionId: string): TaskRec[] {
    return this.tasks
      .where('contributionId', contributionId)
      .filter((t) => !t.deletedAt)
      .sort((a, b) => a.position - b.position);
  }

  customerLink(contributionId: string): CustomerLinkRec | undefined {
    return this.customerLinks.where('contributionId', contributionId)[0];
  }

  relation(fromId: string, toId: string): RelationRec | undefined {
    return this.relations.where('fromId', fromId).find((r) => r.toId === toId);
  }

  /** The current Right Now entry of a membership: its latest entry that is not an unanswered invitation. */
  currentWorklog(membershipId: string): WorklogRec | undefined {
    const entries = this.worklogs.where('membershipId', membershipId);
    for (let i = entries.length - 1; i >= 0; i -= 1) {
      const entry = entries[i];
      if (entry && entry.status !== 'PENDING') return entry;
    }
    return undefined;
  }

  recordActivity(input: ActivityInput): ActivityRec {
    return this.activities.insert({
      id: this.nextId(),
      networkId: input.networkId,
      model: { type: input.model.__typename, id: input.model.id },
      modelCopy: input.model,
      before: input.before ? this.snapshot(input.before) : null,
      eventName: input.eventName,
      eventData: { ...eventDataOf(input.eventName, input.model), ...input.eventData },
      createdAt: input.createdAt ?? this.now(),
      createdById: input.createdById,
      userIds: [...new Set(input.userIds)],
      contributionId: input.contributionId ?? null,
      customerId: input.customerId ?? null,
    });
  }

  issueToken(
    kind: MailKind,
    user: UserRec,
    token: string,
    { newEmail, template }: { newEmail?: string; template?: string } = {},
  ): MailRec {
    const { days, template: ownTemplate, route } = MAIL_KINDS[kind];
    const mail: MailRec = {
      kind,
      email: newEmail ?? user.email,
      userId: user.id,
      token,
      at: this.now(),
      expiresAt: this.clock.stamp(days),
      template: template ?? ownTemplate,
      link: `/#${route}${token}`,
      newEmail,
    };
    this.mail.push(mail);
    this.tokens.set(token, mail);
    return mail;
  }

  /** The mail of a token that is still good, of that kind. */
  liveToken(token: string | null | undefined, kind: MailKind): MailRec | undefined {
    const mail = token ? this.tokens.get(token) : undefined;
    return mail && mail.kind === kind && mail.expiresAt > this.now() ? mail : undefined;
  }
}
