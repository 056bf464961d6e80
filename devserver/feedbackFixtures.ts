// Star-map rows for the feedback graph in the gallery: a small hand-made set and a large generated one.

export interface FeedbackFixtureRow {
  fromUserId: string;
  fromUserName: string;
  fromUserAvatar: string;
  fromUserIsActive: boolean;
  toUserId: string;
  toUserName: string;
  toUserAvatar: string;
  toUserIsActive: boolean;
  date: string;
  amount: number;
}

const FIRST = ['Ada', 'Ben', 'Cleo', 'Dan', 'Eve', 'Finn', 'Gia', 'Hal', 'Ivy', 'Jon', 'Kim', 'Lou'];
const LAST = ['Park', 'Lind', 'Moss', 'Reed', 'Shaw', 'Vance', 'Wolfe', 'Young'];

const nameOf = (id: number) =>
  `${FIRST[id % FIRST.length]} ${LAST[Math.floor(id / FIRST.length) % LAST.length]}`;

function row(from: number, to: number, amount: number, day: number): FeedbackFixtureRow {
  const date = new Date(Date.UTC(2025, 2, 1) - day * 86_400_000).toISOString();
  return {
    fromUserId: String(from),
    fromUserName: nameOf(from),
    fromUserAvatar: '',
    fromUserIsActive: true,
    toUserId: String(to),
    toUserName: nameOf(to),
    toUserAvatar: '',
    toUserIsActive: true,
    date,
    amount,
  };
}

// 12 sends 2 and then 3 stars to 40; 40 only receives (a black hole), 3 only sends (a white dwarf).
const SMALL: [number, number, number][] = [
  [12, 40, 2],
  [12, 40, 3],
  [3, 12, 1],
  [3, 7, 2],
  [7, 12, 4],
  [7, 15, 1],
  [15, 7, 3],
  [15, 21, 2],
  [21, 28, 5],
  [28, 21, 1],
  [28, 33, 2],
  [33, 44, 3],
  [44, 33, 1],
  [44, 51, 2],
  [51, 56, 4],
  [56, 60, 1],
  [60, 51, 2],
  [21, 40, 1],
];

/** A dozen people. */
export function smallFeedback(): FeedbackFixtureRow[] {
  return SMALL.map(([from, to, amount], i) => row(from, to, amount, i)).reverse();
}

/** 700 people in 14 teams, 4,000 sender and recipient pairs, mostly inside a team; seeded, so always the same. */
export function bigFeedback(): FeedbackFixtureRow[] {
  let seed = 0x5eed;
  const random = () => {
    seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
    return seed / 2 ** 32;
  };
  const people = 700;
  const team = 50;
  const pairs = new Set<string>();
  const rows: FeedbackFixtureRow[] = [];
  // Everyone sends once, so all 700 take part.
  for (let from = 1; from <= people; from += 1) {
    const to = (from % people) + 1;
    pairs.add(`${from}_${to}`);
    rows.push(row(from, to, 1 + Math.floor(random() * 5), rows.length % 60));
  }
  while (pairs.size < 4000) {
    const from = 1 + Math.floor(random() * people);
    const inside = random() < 0.85;
    const base = Math.floor((from - 1) / team) * team;
    const to = inside ? base + 1 + Math.floor(random() * team) : 1 + Math.floor(random() * people);
    if (to === from || pairs.has(`${from}_${to}`)) continue;
    pairs.add(`${from}_${to}`);
    const items = random() < 0.3 ? 2 : 1;
    for (let i = 0; i < items; i += 1)
      rows.push(row(from, to, 1 + Math.floor(random() * 5), rows.length % 60));
  }
  return rows;
}

export const FEEDBACK_FIXTURES: Record<string, () => { total: number; items: FeedbackFixtureRow[] }> = {
  'feedback-small': () => ({ total: SMALL.length, items: smallFeedback() }),
  'feedback-big': () => {
    const items = bigFeedback();
    return { total: items.length, items };
  },
};
