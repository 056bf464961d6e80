// Rows of the in-memory store. `__typename` lets the union and interface types of the schema tell them apart.
export type Priority = 'gold' | 'silver' | 'bronze';
export type Health = 'bad' | 'worried' | 'good' | 'great';
/**
 * An accepted intention invitation goes from PENDING to ACTIVE.
 */
export type IntentStatus = 'PENDING' | 'ACTIVE' | 'DONE' | 'FAILED' | 'INTERRUPTED';
export type Role = 'admin' | 'member';
export type Gender = 'male' | 'female' | 'nbinary' | 'nbusiness';

/**
 * The accept fields hold the time of consent, and null means no consent. Accepting again keeps the
 * first time.
 */
export interface Preferences {
  vacation: boolean;
  acceptTermsAndServices: string | null;
  acceptPrivacyPolicy: string | null;
  acceptYollaTerms: string | null;
  finishedNetworkTutorial: boolean;
  finishedStarsTutorial: boolean;
}

/**
 * A device belongs to one user and is matched by token and service together, so the same token may
 * appear under both services.
 */
export interface DeviceTokenRec {
  __typename: 'DeviceToken';
  id: string;
  userId: string;
  token: string;
  service: 'GCM' | 'APNS';
  createdAt: string;
}

export interface UserRec {
  __typename: 'User';
  id: string;
  firstname: string;
  lastname: string;
  email: string;
  /**
   * Whatever the backend's hash function returned; verifyPassword accepts only the form
   * scrypt$salt$hash.
   */
  passwordHash: string;
  avatar: string | null;
  bio: string | null;
  gender: Gender | null;
  /**
   * False from registration until the activation token is used; login refuses such a user.
   */
  isActive: boolean;
  superUser: boolean;
  createdAt: string;
  preferences: Preferences;
  /**
   * Separate from isActive, and the row stays in the store. Code that looks for active people has
   * to check both, as sending stars does.
   */
  removed: boolean;
}

export type FeatureName = 'tarvex' | 'lumeo' | 'yolla' | 'crewPages' | 'tutorial' | 'worklog' | 'autoJoin';
/**
 * Null means the network does not have the feature; an object means it does and carries its
 * settings, such as lumeoPerPeriod.
 */
export type FeatureValue = Record<string, unknown> | null;

export interface NetworkRec {
  __typename: 'Network';
  id: string;
  label: string;
  domain: string;
  logo: string | null;
  createdAt: string;
  deletedAt: string | null;
  /**
   * Each feature name needs an entry, so a feature that is off is written as null and not left
   * out.
   */
  features: Record<FeatureName, FeatureValue>;
  purposeDescription: string | null;
  goldPriorityDescription: string | null;
  silverPriorityDescription: string | null;
  bronzePriorityDescription: string | null;
}

/**
 * Joins a user to a network and carries what differs from network to network, such as the role and
 * the sponsor.
 */
export interface MembershipRec {
  __typename: 'NetworkMembership';
  id: string;
  networkId: string;
  userId: string;
  /**
   * The id of the sponsoring user, not of a membership. One user sponsors at most one member per
   * network, a rule setSponsor enforces.
   */
  sponsorId: string | null;
  role: Role;
  defaultNetwork: boolean;
  createdAt: string;
  updatedAt: string;
}

export interface SkallRec {
  __typename: 'Skall';
  id: string;
  networkId: string;
  skallName: string;
  skallEnabled: boolean;
  createdAt: string;
}

/**
 * Has no network of its own; it is found through the skall, which belongs to one network.
 */
export interface UserSkallRec {
  __typename: 'UserSkall';
  id: string;
  userId: string;
  skallId: string;
  skallLevel: number;
  /**
   * Assigning a skall the user already has sets this to true instead of adding a second row.
   */
  skallActive: boolean;
  createdAt: string;
}

export interface ContributionRec {
  __typename: 'Contribution';
  id: string;
  networkId: string;
  title: string;
  description: string;
  priority: Priority;
  dueDate: string | null;
  requestedNewOwner: string | null;
  isDone: boolean;
  failed: boolean;
  pending: boolean;
  createdAt: string;
  updatedAt: string;
}

/**
 * Ties a user to a contribution. A request to join is a row of this kind too, so the flags have to
 * be read before someone counts as a member.
 */
export interface CommitmentRec {
  __typename: 'Commitment';
  id: string;
  contributionId: string;
  userId: string;
  /**
   * Set to null when the user skall is unassigned, so it does not point to a deleted row.
   */
  userSkallId: string | null;
  status: Health | null;
  statusMessage: string | null;
  owner: boolean;
  pendingOwnerApproval: boolean;
  pendingUserAcceptance: boolean;
  uncommitRequested: boolean;
  uncommitApproved: boolean;
  /**
   * A plain number here, which the schema wraps as workload { percentage }.
   */
  workload: number;
  createdAt: string;
  updatedAt: string;
  deletedAt: string | null;
}

export interface TaskRec {
  __typename: 'Task';
  id: string;
  contributionId: string;
  description: string;
  /**
   * A yes or no, unlike the status of a commitment, which is a health.
   */
  status: boolean;
  position: number;
  createdAt: string;
  deletedAt: string | null;
}

export interface CheckpointRec {
  __typename: 'ContributionCheckpoint';
  id: string;
  contributionId: string;
  date: string | null;
  expected: number;
  actual: number | null;
  description: string | null;
  role: string | null;
}

export interface RelationRec {
  __typename: 'ContributionRelation';
  id: string;
  fromId: string;
  toId: string;
}

export interface OpenSeatRec {
  __typename: 'OpenSeat';
  id: string;
  contributionId: string;
  skallId: string;
  createdAt: string;
}

export interface CustomerRec {
  __typename: 'Customer';
  id: string;
  networkId: string;
  label: string;
  description: string | null;
  avatar: string | null;
  email: string | null;
  priority: Priority;
  createdAt: string;
}

/**
 * One row per pair of customer and contribution. The type name in the schema differs from the name
 * of this interface.
 */
export interface CustomerLinkRec {
  __typename: 'CustomerContributionStatus';
  id: string;
  customerId: string;
  contributionId: string;
  status: string;
}

export interface WorklogRec {
  __typename: 'Worklog';
  id: string;
  /**
   * Points to the membership and not to the user, so an entry belongs to one person in one
   * network.
   */
  membershipId: string;
  contributionId: string | null;
  taskId: string | null;
  colleagueId: string | null;
  /**
   * On the creator's row, the id of the second worklog row that was made for the invited
   * colleague.
   */
  colleagueIntentId: string | null;
  text: string | null;
  status: IntentStatus;
  createdAt: string;
}

export type PendingActionType =
  | 'ContributionInvitation'
  | 'IntentionInvitation'
  | 'JoinRequest'
  | 'OwnershipChangeRequest'
  | 'ReinforceCommitmentRequest'
  | 'UncommitRequest';

/**
 * The rows that activities and pending actions can point to. Checking `__typename` narrows a value
 * to one of them; stars, networks and device tokens are not included.
 */
export type ModelRec =
  | UserRec
  | ContributionRec
  | CommitmentRec
  | TaskRec
  | MembershipRec
  | CustomerRec
  | CustomerLinkRec
  | RelationRec
  | WorklogRec
  | SkallRec
  | UserSkallRec
  | OpenSeatRec;

/**
 * Names a row without holding it, so the row may have been deleted by the time the reference is
 * followed.
 */
export interface ModelRef {
  type: ModelRec['__typename'];
  id: string;
}

export interface PendingActionRec {
  __typename: 'PendingAction';
  id: string;
  networkId: string;
  type: PendingActionType;
  /**
   * The person who has to answer, while createdById is the one who asked. For a join request these
   * are the captain and the applicant, and the model is the new commitment.
   */
  userId: string;
  model: ModelRef;
  createdById: string | null;
  createdAt: string;
}

/** A copy of a row as it was before an event; `version` keeps it apart from the current row. */
export type Snapshot = ModelRec & { version: number; checkpoints?: CheckpointRec[] };

export interface ActivityRec {
  id: string;
  networkId: string;
  model: ModelRef;
  /** The row itself, for models that are gone from the store by now. */
  modelCopy: ModelRec;
  /**
   * Null when the event has no earlier state to show.
   */
  before: Snapshot | null;
  eventName: string;
  eventData: Record<string, unknown>;
  createdAt: string;
  createdById: string | null;
  /**
   * The people the event concerns; a new sponsorship lists the member and the sponsor.
   */
  userIds: string[];
  contributionId: string | null;
  customerId: string | null;
}

export interface StarRec {
  __typename: 'Star';
  id: string;
  networkId: string;
  fromId: string;
  toId: string;
  /**
   * Whole stars, one to five per sending; their sum in a period counts against the sender's
   * allowance.
   */
  amount: number;
  at: string;
  message: string;
  /**
   * The id of one of the sender's own assistant reviews, or null when the stars were sent without
   * one.
   */
  conversationID: string | null;
  /**
   * One to four, set by the recipient; null until then.
   */
  rating: number | null;
}

export interface YollaRec {
  __typename: 'YollaResponse';
  id: string;
  userId: string;
  feedback: string;
  labels: string[];
  yollaTexts: string[];
  yollaFace: string;
  status: string;
  lastCoachingFeedback: boolean;
  createdAt: string;
  memoryIds: string[];
}

/** An answer a test queued for the next assistant review, in place of the usual one. */
export interface ScriptedYollaAnswer {
  face: string;
  status: string;
  final: boolean;
  texts?: string[];
}
