import { periodStart } from './clock';
import type { NetworkRec, Preferences, UserRec } from './records';
import { addMembership, addStar } from './rows';
import { createRandom } from './random';
import type { Store } from './store';

const DAY_MS = 86_400_000;

/** What the star scenario needs of the seeder. */
export interface StarScenarioSeeder {
  store: Store;
  acme: NetworkRec;
  beta: NetworkRec;
  /** Weeks back that the bulk stars already fill. */
  starWeeks: number;
  namedUser: (key: string) => UserRec;
  user: (
    firstname: string,
    lastname: string,
    email: string,
    extra?: Partial<UserRec>,
    prefs?: Partial<Preferences>,
  ) => UserRec;
}

/** First names of the colleagues who share the family name "Lind": one more than a search page holds. */
export const LIND_FIRST_NAMES = [
  'Ari',
  'Bo',
  'Cleo',
  'Dag',
  'Elin',
  'Finn',
  'Greta',
  'Hugo',
  'Iris',
  'Jon',
  'Kim',
  'Liv',
] as const;

/** The time stamp of today at `hour`:00 in Berlin, never later than now. */
function todayInBerlinAt(nowMs: number, hour: number): string {
  const offset = new Intl.DateTimeFormat('en-GB', { timeZone: 'Europe/Berlin', timeZoneName: 'longOffset' })
    .formatToParts(new Date(nowMs))
    .find((part) => part.type === 'timeZoneName')?.value;
  const [, sign = '+', hours = '0', minutes = '0'] = /GMT([+-])(\d\d):(\d\d)/.exec(offset ?? '') ?? [];
  const offsetMs = (sign === '-' ? -1 : 1) * (Number(hours) * 60 + Number(minutes)) * 60_000;
  const berlinDay = Math.floor((nowMs + offsetMs) / DAY_MS) * DAY_MS;
  return new Date(Math.min(nowMs, berlinDay + hour * 3_600_000 - offsetMs)).toISOString();
}

/** Stars the Lind colleagues sent ben over the ten days before today: more than two pages of his star list. */
export const BEN_PAGING_STARS = 24;

function seedBenPagingStars(store: Store, acme: NetworkRec, ben: UserRec, linds: UserRec[]): void {
  const now = store.clock.nowMs();
  for (let i = 0; i < BEN_PAGING_STARS; i += 1) {
    const from = linds[i % linds.length];
    if (!from) continue;
    const daysBack = 1 + (i % 10);
    addStar(store, {
      networkId: acme.id,
      fromId: from.id,
      toId: ben.id,
      amount: 1 + (i % 3),
      at: new Date(now - daysBack * DAY_MS - i * 60_000).toISOString(),
      // Every fourth one already rated, so the list shows both views of the rating.
      rating: i % 4 === 3 ? 1 + (i % 4) : null,
      message: `Thanks for your help, Ben (${i + 1})`,
    });
  }
}

/** How far back the statistics have stars: three quarters of weeks. */
export const STAR_HISTORY_WEEKS = 39;
/** A feedback text that a spreadsheet would run as a formula, with quotes and a line break. */
export const FORMULA_MESSAGE = '=HYPERLINK("x"), see "this"\nand more';
export const COMMA_LAST_NAME = ', Jr.';

/** A generated colleague: the seeder numbers their e-mail addresses. */
const isGenerated = (user: UserRec) => /\.\d+@/.test(user.email);

/**
 * Older stars among the generated colleagues, back over three quarters, so the statistics' presets have
 * something to count: a few each week, in weeks the bulk stars left empty, so no budget is touched.
 */
function seedStarHistory(store: Store, acme: NetworkRec, fromWeek: number): void {
  const random = createRandom(20260101);
  const people = store.memberships
    .where('networkId', acme.id)
    .map((m) => store.users.get(m.userId))
    .filter((u): u is UserRec => !!u && u.isActive && isGenerated(u));
  if (people.length < 2) return;
  const start = periodStart(store.clock.nowMs(), 'Monday').getTime();
  const weekStart = (week: number) => start - week * 7 * DAY_MS;

  // The exports' awkward cases: a formula-like text with quotes and a line break, to a colleague whose last
  // name holds a comma.
  const [named, sender] = people;
  if (named && sender) {
    named.lastname = `${named.lastname}${COMMA_LAST_NAME}`;
    addStar(store, {
      networkId: acme.id,
      fromId: sender.id,
      toId: named.id,
      amount: 1,
      at: new Date(weekStart(fromWeek) + DAY_MS).toISOString(),
      message: FORMULA_MESSAGE,
    });
  }
  for (let week = fromWeek; week < STAR_HISTORY_WEEKS; week += 1) {
    // The formula star's sender has spent one star of that week already.
    const senders = new Set<string>(week === fromWeek && sender ? [sender.id] : []);
    for (let n = 0; n < 4; n += 1) {
      const from = random.pick(people);
      const to = random.pick(people);
      if (from.id === to.id || senders.has(from.id)) continue;
      senders.add(from.id);
      addStar(store, {
        networkId: acme.id,
        fromId: from.id,
        toId: to.id,
        amount: random.int(1, 5),
        at: new Date(weekStart(week) + random.int(0, 6 * DAY_MS)).toISOString(),
        message: `Thank you for week ${week}, ${to.firstname}!`,
        rating: random.chance(0.5) ? random.int(1, 4) : null,
      });
    }
  }
}

/**
 * The rows the star journeys rely on, added after the rest of the seed so that every earlier row keeps its id:
 * kai (Acme, without the assistant's terms) with a star to ada last week, ada's star to ben of today, twelve
 * "… Lind" colleagues with 24 stars to ben before today, tia's tutorials both due, and Beta without the star map.
 */
export function seedStarScenario(seeder: StarScenarioSeeder): void {
  const { store, acme, beta } = seeder;
  beta.features.lumeo = { ...beta.features.lumeo, graph: false };

  const now = store.clock.nowMs();
  const lastWeek = new Date(periodStart(now, 'Monday').getTime() - 3 * DAY_MS).toISOString();
  const ada = seeder.namedUser('ada');
  const ben = seeder.namedUser('ben');
  const adaToBen = store.stars
    .where('networkId', acme.id)
    .find((star) => star.fromId === ada.id && star.toId === ben.id);
  if (adaToBen)
    Object.assign(adaToBen, {
      amount: 3,
      at: todayInBerlinAt(now, 9),
      message: 'Line one\nLine two',
      rating: null,
    });

  const member = (user: UserRec) =>
    addMembership(store, {
      networkId: acme.id,
      userId: user.id,
      role: 'member',
      defaultNetwork: true,
      createdAt: user.createdAt,
    });
  const kai = seeder.user(
    'Kai',
    'Keller',
    'kai@acme.test',
    { gender: 'male', bio: 'Kai at work.' },
    { acceptYollaTerms: null },
  );
  member(kai);
  addStar(store, {
    networkId: acme.id,
    fromId: kai.id,
    toId: ada.id,
    amount: 2,
    at: lastWeek,
    rating: null,
    message: 'Thanks for showing me around in my first week!',
  });

  const linds = LIND_FIRST_NAMES.map((first) =>
    seeder.user(first, 'Lind', `${first.toLowerCase()}.lind@acme.test`, { bio: `${first} at work.` }),
  );
  linds.forEach(member);
  seedBenPagingStars(store, acme, ben, linds);

  seedStarHistory(store, acme, seeder.starWeeks);

  // Beta's star map is closed: nia's two stars of three days ago are what ben and tia each see of it.
  const nia = seeder.namedUser('nia');
  const threeDaysAgo = todayInBerlinAt(now - 3 * DAY_MS, 10);
  for (const [to, amount, message] of [
    [ben, 2, 'Thanks for the review of the release notes'],
    [seeder.namedUser('tia'), 1, 'Great help with the onboarding'],
  ] as const)
    addStar(store, { networkId: beta.id, fromId: nia.id, toId: to.id, amount, at: threeDaysAgo, message });

  seeder.namedUser('tia').preferences.finishedNetworkTutorial = false;
}
