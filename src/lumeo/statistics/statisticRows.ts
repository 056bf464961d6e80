/*
 * Turns the backend's stars and statistic record into the flat rows that the statistics tables and
 * CSV files use. Stars become feedback rows, which are tallied per user; the tally, when there is
 * one, feeds the ranking rows, and the ranking rows' typology is then grouped into classes. The
 * summary record is derived separately from the server's totals. The functions keep no state
 * between calls, and divisions with a possible zero divisor are guarded, so the figures stay
 * finite for finite input.
 */
import type { LumeoStatisticQueryData, StarFragment } from '../../protocol/generated/graphql';
import { departmentOf } from './departments';

/** Columns of "user-ranking.csv", in the order of a ranking row's fields. */
export const RANKING_FIELDS = [
  'userId',
  'userName',
  'userAvatar',
  'typology',
  'starsReceived',
  'starsSent',
  'feedbacksReceived',
  'feedbacksSent',
  'rated',
  'notRated',
  'threshold',
  'potentialSent',
] as const;

/** Columns of "feedback.csv". */
export const FEEDBACK_FIELDS = [
  'id',
  'fromUserId',
  'fromUserName',
  'fromUserAvatar',
  'fromUserIsActive',
  'fromUserDepartmentId',
  'toUserId',
  'toUserName',
  'toUserAvatar',
  'toUserIsActive',
  'toUserDepartmentId',
  'amount',
  'date',
  'message',
  'rating',
  'rated',
] as const;

/** Columns of "summary.csv": the server's record, its type name, then the page's derived figures. */
export const SUMMARY_FIELDS = [
  'usersSent',
  'usersReceived',
  'starsSent',
  'feedbacksSent',
  'averageRating',
  'totalRatings',
  '__typename',
  'users',
  'starsCouldSentByUser',
  'starsCouldSent',
  'ratioStarsSent',
  'averageFeedbackByStar',
  'averageStarByUser',
] as const;

export type Rated = 'YES' | 'NO';

/**
 * Fields the backend leaves null or out become undefined here; only the message uses null. The
 * department is a number even when the user is missing.
 */
export interface FeedbackRow {
  id: string;
  fromUserId: string | undefined;
  fromUserName: string | undefined;
  fromUserAvatar: string | undefined;
  fromUserIsActive: boolean | undefined;
  fromUserDepartmentId: number;
  toUserId: string | undefined;
  toUserName: string | undefined;
  toUserAvatar: string | undefined;
  toUserIsActive: boolean | undefined;
  toUserDepartmentId: number;
  amount: number | undefined;
  date: string | undefined;
  /** Null where the backend withholds the text (admins who are not super users). */
  message: string | null;
  rating: number | undefined;
  rated: Rated;
}

/**
 * The five fields from feedbacksReceived to threshold are undefined together when there is no
 * tally. That differs from 0, which means the tally was there but held nothing for the user.
 */
export interface RankingRow {
  userId: string;
  userName: string | undefined;
  userAvatar: string | undefined;
  typology: number;
  starsReceived: number;
  starsSent: number;
  feedbacksReceived: number | undefined;
  feedbacksSent: number | undefined;
  rated: number | undefined;
  notRated: number | undefined;
  threshold: number | undefined;
  potentialSent: number | undefined;
}

type StatisticAnswer = NonNullable<NonNullable<LumeoStatisticQueryData['lumeo']>['statistic']>;

export interface SummaryRecord extends StatisticAnswer {
  users: number;
  starsCouldSentByUser: number;
  starsCouldSent: number;
  ratioStarsSent: number;
  averageFeedbackByStar: number;
  averageStarByUser: number;
}

export interface RankingItem {
  user?: { id: string; name?: string | null; avatar?: string | null } | null;
  starsSent?: number | null;
  starsReceived?: number | null;
}

/** Both kinds of double quotation mark become apostrophes; the left one (U+201C) stays. */
export function cleanMessage(message: string): string {
  return message.replace(/["\u201D]/g, "'");
}

/**
 * Rounds to two decimals: 1 / 3 becomes 33.33, then 33, then 0.33.
 */
const hundredths = (quotient: number) => Math.round(quotient * 100) / 100;
/**
 * An empty whole gives 0, which keeps NaN and Infinity out of the rows.
 */
const share = (part: number, whole: number) => (whole === 0 ? 0 : part / whole);

export function feedbackRow(star: StarFragment): FeedbackRow {
  // Only null and undefined count as unrated; a rating of 0 would stay 0 and be marked YES.
  const rating = star.rating ?? undefined;
  return {
    id: star.id,
    fromUserId: star.from?.id,
    fromUserName: star.from?.name ?? undefined,
    fromUserAvatar: star.from?.avatar ?? undefined,
    fromUserIsActive: star.from?.isActive ?? undefined,
    fromUserDepartmentId: departmentOf(star.from?.id),
    toUserId: star.to?.id,
    toUserName: star.to?.name ?? undefined,
    toUserAvatar: star.to?.avatar ?? undefined,
    toUserIsActive: star.to?.isActive ?? undefined,
    toUserDepartmentId: departmentOf(star.to?.id),
    amount: star.amount ?? undefined,
    date: star.at ?? undefined,
    message: typeof star.message === 'string' ? cleanMessage(star.message) : null,
    rating,
    rated: rating === undefined ? 'NO' : 'YES',
  };
}

interface FeedbackCounts {
  sent: number;
  received: number;
  rated: number;
  notRated: number;
}

/** Per-user feedback counts of the period's feedback list; null without a list or with an empty one. */
export type FeedbackTally = ReadonlyMap<string, FeedbackCounts> | null;

export function tallyFeedback(feedback: readonly FeedbackRow[] | null | undefined): FeedbackTally {
  // Null rather than an empty map, because rankingRow takes any map as a reason to ignore the star
  // amounts, and every user's typology would then be 0.
  if (!feedback || feedback.length === 0) return null;
  const tally = new Map<string, FeedbackCounts>();
  // Returns the object stored in the map, creating it on first use, so the increments below change
  // the tally itself.
  const countsOf = (userId: string) => {
    let counts = tally.get(userId);
    if (!counts) tally.set(userId, (counts = { sent: 0, received: 0, rated: 0, notRated: 0 }));
    return counts;
  };
  for (const row of feedback) {
    // A row without a recipient still counts for its sender, so this comes before the check that
    // skips the rest. Each row counts once, whatever its star amount.
    if (row.fromUserId !== undefined) countsOf(row.fromUserId).sent += 1;
    if (row.toUserId === undefined) continue;
    const counts = countsOf(row.toUserId);
    counts.received += 1;
    if (row.rated === 'YES') counts.rated += 1;
    else counts.notRated += 1;
  }
  return tally;
}

/**
 * Shared by all users absent from a tally, so it must only be read, never incremented.
 */
const NO_FEEDBACK: FeedbackCounts = { sent: 0, received: 0, rated: 0, notRated: 0 };

/**
 * One ranking row per listed user. With a feedback tally the typology counts sendings and the feedback figures
 * are filled in; without one the typology comes from star amounts and those figures stay empty.
 */
export function rankingRow(
  item: RankingItem,
  tally: FeedbackTally,
  starsCouldSentByUser: number | null | undefined,
): RankingRow | null {
  // Without a user there is no id to look up or to show; callers have to drop the null.
  if (!item.user) return null;
  const userId = item.user.id;
  const starsSent = item.starsSent ?? 0;
  const starsReceived = item.starsReceived ?? 0;
  // Keeps two cases apart: no tally gives null and empty feedback figures, while a tally that
  // lacks this user gives zeros.
  const counts = tally ? (tally.get(userId) ?? NO_FEEDBACK) : null;
  // The sent part of all traffic, from 0 for receiving only to 1 for sending only. With 2
  // feedbacks sent and 1 received, 2 / 3 is stored as 0.67. A user with neither gets 0.
  const typology = counts
    ? hundredths(share(counts.sent, counts.sent + counts.received))
    : hundredths(share(starsSent, starsSent + starsReceived));
  return {
    userId,
    userName: item.user.name ?? undefined,
    userAvatar: item.user.avatar ?? undefined,
    typology,
    starsReceived,
    starsSent,
    feedbacksReceived: counts?.received,
    feedbacksSent: counts?.sent,
    rated: counts?.rated,
    notRated: counts?.notRated,
    threshold: counts ? 100 * share(counts.rated, counts.received) : undefined,
    potentialSent: starsCouldSentByUser ? (100 * starsSent) / starsCouldSentByUser : undefined,
  };
}

/** The server's record with the page's derived figures, in the column order of "summary.csv". */
export function summaryRecord(
  statistic: StatisticAnswer,
  users: number,
  starsCouldSentByUser: number,
): SummaryRecord {
  // Null totals count as 0 in the derived figures only; the record returned below keeps the
  // server's own values, null included.
  const starsSent = statistic.starsSent ?? 0;
  const feedbacksSent = statistic.feedbacksSent ?? 0;
  const starsCouldSent = users * starsCouldSentByUser;
  return {
    usersSent: statistic.usersSent,
    usersReceived: statistic.usersReceived,
    starsSent: statistic.starsSent,
    feedbacksSent: statistic.feedbacksSent,
    averageRating: statistic.averageRating,
    totalRatings: statistic.totalRatings,
    __typename: statistic.__typename,
    users,
    starsCouldSentByUser,
    starsCouldSent,
    ratioStarsSent: starsCouldSent === 0 ? 0 : (starsSent / starsCouldSent) * 100,
    averageFeedbackByStar: share(starsSent, feedbacksSent),
    averageStarByUser: share(starsSent, users),
  };
}

export type TypologyKey = 'blackHole' | 'taker' | 'balanced' | 'giver' | 'whiteDwarf';

export interface TypologyClass {
  key: TypologyKey;
  name: string;
  /** The ratio the class's ring draws in the typology table. */
  ringRatio: number;
}

export const TYPOLOGY_CLASSES: readonly TypologyClass[] = [
  { key: 'blackHole', name: 'Black Hole', ringRatio: 0 },
  { key: 'taker', name: 'Taker', ringRatio: 0.2 },
  { key: 'balanced', name: 'Balanced', ringRatio: 0.5 },
  { key: 'giver', name: 'Giver', ringRatio: 0.8 },
  { key: 'whiteDwarf', name: 'White Dwarf', ringRatio: 1 },
];

/**
 * The checks run upwards, so each one relies on those before it. The upper bound is inclusive for
 * the taker and exclusive for balanced and giver. Ranking rows bring values already rounded to
 * hundredths: 40 sent of 99 is 0.404, arrives as 0.4 and is a taker.
 */
export function typologyClass(typology: number): TypologyKey {
  if (typology <= 0) return 'blackHole';
  if (typology <= 0.4) return 'taker';
  if (typology < 0.6) return 'balanced';
  if (typology < 1) return 'giver';
  return 'whiteDwarf';
}

export interface TypologyLine extends TypologyClass {
  count: number;
  /** Per cent of all counted users; 0 when nobody is counted. */
  share: number;
}

/**
 * Expects one row per user, since each row adds one to the total.
 */
export function typologyLines(rows: readonly RankingRow[]): { lines: TypologyLine[]; total: number } {
  const counts = new Map<TypologyKey, number>();
  for (const row of rows) {
    const key = typologyClass(row.typology);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const total = rows.length;
  // Walks the fixed class list instead of the counted keys, so a class without users still gets
  // its line and the order never depends on the rows. With 1 giver among 4 rows, the giver line
  // has count 1 and share 25.
  const lines = TYPOLOGY_CLASSES.map((kind) => {
    const count = counts.get(kind.key) ?? 0;
    return { ...kind, count, share: 100 * share(count, total) };
  });
  return { lines, total };
}
