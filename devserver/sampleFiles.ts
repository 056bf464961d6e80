import { createRandom, type Random } from './random';

// The star-map test page's sample companies, made by a seeded script so each file is the same on every run.
const DAY_MS = 86_400_000;

interface SampleRecord {
  amount: number;
  date: string;
  fromUserAvatar: string;
  fromUserId: number;
  fromUserName: string;
  toUserAvatar: string;
  toUserId: number;
  toUserName: string;
}

interface Person {
  id: number;
  name: string;
  group: number;
}

const FIRST = [
  'Alex',
  'Bea',
  'Cas',
  'Dina',
  'Eli',
  'Finn',
  'Gil',
  'Hana',
  'Ivo',
  'Jade',
  'Kian',
  'Lena',
  'Milo',
  'Noa',
];
const LAST = ['Stone', 'Rivers', 'Vale', 'Moss', 'Frost', 'Quill', 'Reed', 'Lark', 'Thorn', 'Wren'];

function people(random: Random, count: number, groups: number): Person[] {
  return Array.from({ length: count }, (_, i) => ({
    id: 1000 + i,
    name: `${random.pick(FIRST)} ${random.pick(LAST)}`,
    group: i % groups,
  }));
}

function record(from: Person, to: Person, amount: number, atMs: number): SampleRecord {
  return {
    amount,
    date: new Date(atMs).toISOString(),
    fromUserAvatar: '',
    fromUserId: from.id,
    fromUserName: from.name,
    toUserAvatar: '',
    toUserId: to.id,
    toUserName: to.name,
  };
}

interface Shape {
  count: number;
  groups: number;
  weeks: number;
  perWeek: number;
  /** Chance that a star stays inside the sender's group. */
  inside: number;
  /** A story: the group that starts alone and joins the others week by week. */
  story?: boolean;
}

// "Small Gaming company", "Isolated departments", "Gaming company with a story", "… fine-tuned story", "Gaming Company".
const SHAPES: Shape[] = [
  { count: 14, groups: 2, weeks: 8, perWeek: 10, inside: 0.6 },
  { count: 30, groups: 3, weeks: 10, perWeek: 18, inside: 1 },
  { count: 40, groups: 4, weeks: 16, perWeek: 20, inside: 0.9, story: true },
  { count: 40, groups: 4, weeks: 24, perWeek: 24, inside: 0.95, story: true },
  { count: 90, groups: 6, weeks: 20, perWeek: 60, inside: 0.7 },
];

/** The sample file `fake<id>.json` as of `nowMs`, or undefined for an id without one. */
export function sampleFile(id: string, nowMs: number): { items: SampleRecord[] } | undefined {
  const shape = /^\d$/.test(id) ? SHAPES[Number(id)] : undefined;
  if (!shape) return undefined;
  const random = createRandom(4242 + Number(id));
  const staff = people(random, shape.count, shape.groups);
  const items: SampleRecord[] = [];
  for (let week = shape.weeks - 1; week >= 0; week -= 1) {
    // In a story the last group keeps to itself at first and opens up over the weeks.
    const openness = shape.story ? 1 - week / shape.weeks : 1;
    for (let n = 0; n < shape.perWeek; n += 1) {
      const from = random.pick(staff);
      const stayInside =
        random.chance(shape.inside) || (from.group === shape.groups - 1 && !random.chance(openness));
      const candidates = staff.filter(
        (p) => p.id !== from.id && (stayInside ? p.group === from.group : true),
      );
      const to = random.pick(candidates);
      const at = nowMs - week * 7 * DAY_MS - random.int(0, 6 * DAY_MS);
      items.push(record(from, to, random.int(1, 5), at));
    }
  }
  return { items };
}
