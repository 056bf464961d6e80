import dayjs, { type Dayjs } from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';

dayjs.extend(advancedFormat);

/** What the date helpers accept: a date text in one of the read patterns, a date value, or nothing. */
export type DateInput = string | Dayjs | Date | null | undefined;

/** The texts we receive, in the order they are tried: backend texts start with a year, our own with a weekday. */
const READ_PATTERNS = [
  'YYYY-MM-DD HH:mm:ssZ',
  'ddd MMM DD YYYY HH:mm:ssZ',
  'YYYY-MM-DD HH:mm:ss',
  'ddd MMM DD YYYY HH:mm:ss',
  'YYYY-MM-DD',
  'ddd MMM DD YYYY',
] as const;

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];
const WEEKDAYS = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'];

type Token = 'YYYY' | 'MM' | 'DD' | 'HH' | 'mm' | 'ss' | 'Z' | 'MMM' | 'ddd';

// Numbers may follow any non-digits (other separators, a "T"); names follow blanks and punctuation only; the
// zone may stand anywhere after the seconds (".000Z", " GMT+0100").
const TOKEN_REGEX: Record<Token, RegExp> = {
  YYYY: /^\D*?(\d{1,4})/,
  MM: /^\D*?(\d\d?)/,
  DD: /^\D*?(\d\d?)/,
  HH: /^\D*?(\d\d?)/,
  mm: /^\D*?(\d\d?)/,
  ss: /^\D*?(\d\d?)/,
  Z: /^.*?(Z|[+-]\d\d(?::?\d\d)?)/,
  MMM: /^[^A-Za-z0-9]*([A-Za-z]+)/,
  ddd: /^[^A-Za-z0-9]*([A-Za-z]+)/,
};

interface Reading {
  year?: number;
  month?: number;
  day?: number;
  hour?: number;
  minute?: number;
  second?: number;
  offsetMinutes?: number;
  badName?: boolean;
}

function tokenize(pattern: string): Token[] {
  return (pattern.match(/YYYY|MMM|MM|DD|HH|mm|ss|Z|ddd/g) ?? []) as Token[];
}

function nameIndex(word: string, names: string[]): number {
  const lower = word.toLowerCase();
  return names.findIndex((name) => lower.startsWith(name));
}

function readOffset(text: string): number {
  if (text === 'Z') return 0;
  const sign = text.startsWith('-') ? -1 : 1;
  const digits = text.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || 0));
}

function applyToken(reading: Reading, token: Token, text: string): void {
  switch (token) {
    case 'YYYY':
      reading.year = Number(text);
      break;
    case 'MM':
      reading.month = Number(text) - 1;
      break;
    case 'MMM': {
      const month = nameIndex(text, MONTHS);
      if (month < 0) reading.badName = true;
      else reading.month = month;
      break;
    }
    case 'DD':
      reading.day = Number(text);
      break;
    case 'HH':
      reading.hour = Number(text);
      break;
    case 'mm':
      reading.minute = Number(text);
      break;
    case 'ss':
      reading.second = Number(text);
      break;
    case 'Z':
      reading.offsetMinutes = readOffset(text);
      break;
    case 'ddd':
      if (nameIndex(text, WEEKDAYS) < 0) reading.badName = true;
      break;
  }
}

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 1 ? (leap ? 29 : 28) : ([31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month] ?? 0);
}

function toDate(reading: Reading): Dayjs | null {
  const { year = new Date().getFullYear(), month = 0, day = 1, hour = 0, minute = 0, second = 0 } = reading;
  if (reading.badName) return null;
  if (month < 0 || month > 11) return null;
  if (day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  if (reading.offsetMinutes !== undefined) {
    const utc = new Date(0);
    utc.setUTCFullYear(year, month, day);
    utc.setUTCHours(hour, minute, second, 0);
    return dayjs(utc.getTime() - reading.offsetMinutes * 60_000);
  }
  const local = new Date(2000, 0, 1);
  local.setFullYear(year, month, day);
  local.setHours(hour, minute, second, 0);
  return dayjs(local);
}

/** Reads `text` under `pattern` leniently: it may end early, separators may differ; missing parts count as zero. */
function readUnder(text: string, pattern: string): Dayjs | null {
  const reading: Reading = {};
  let rest = text;
  let matched = false;
  for (const token of tokenize(pattern)) {
    const found = TOKEN_REGEX[token].exec(rest);
    if (!found) {
      // A text that ends early leaves the rest at zero; a name that is missing mid-text means another pattern.
      if (token === 'MMM' || token === 'ddd') return null;
      if (token === 'Z') continue;
      break;
    }
    matched = true;
    applyToken(reading, token, found[1] ?? '');
    rest = rest.slice(found[0].length);
  }
  return matched ? toDate(reading) : null;
}

/** Reads a date text of the backend or of the app; a date value comes back as it is. No date gives null. */
export function getMomentDate(value: DateInput): Dayjs | null {
  if (value === null || value === undefined || value === '') return null;
  if (dayjs.isDayjs(value)) return value;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : dayjs(value);
  if (typeof value !== 'string') return null;
  for (const pattern of READ_PATTERNS) {
    const date = readUnder(value, pattern);
    if (date?.isValid()) return date;
  }
  return null;
}

/** Whole calendar days from today to `date`, by local day, so a week across a clock change still counts 7. */
function calendarDaysFromToday(date: Dayjs): number {
  const today = dayjs();
  const utcDay = (d: Dayjs) => Date.UTC(d.year(), d.month(), d.date());
  return Math.round((utcDay(date) - utcDay(today)) / 86_400_000);
}

function workingPattern(date: Dayjs, format: string, dropYear: boolean): string {
  if (!dropYear) return format;
  let pattern = format;
  if (date.year() === dayjs().year()) {
    if (pattern.includes('YYYY')) pattern = pattern.replace('YYYY', '');
  } else if (pattern.includes('YYYY') && pattern.includes('ddd,')) {
    pattern = pattern.replace('ddd,', '');
  }
  return pattern.trim();
}

/**
 * Shows a date for people: the year is dropped for this year's dates, and by default nearby days read as
 * "Yesterday", "Today", "Tomorrow", "last Monday" or "Friday". With `timeToday`, today's dates show their time.
 * No date gives the empty text.
 */
export function renderSmartDate(
  value: DateInput,
  format = 'ddd MMM DD YYYY',
  smart = true,
  timeToday = false,
  dropYear = true,
): string {
  const date = getMomentDate(value);
  if (!date) return '';
  const pattern = workingPattern(date, format, dropYear);
  if (!smart) return date.format(pattern);
  const days = calendarDaysFromToday(date);
  if (timeToday && days === 0) return date.format('hh:mm A');
  if (days <= -7 || days >= 7) return date.format(pattern);
  if (days <= -2) return `last ${date.format('dddd')}`;
  if (days === -1) return 'Yesterday';
  if (days === 0) return 'Today';
  if (days === 1) return 'Tomorrow';
  return date.format('dddd');
}

/**
 * True for every text and number (use `getMomentDate(x) != null` to know whether a text holds a date);
 * a date value answers its own validity; null and other objects are false.
 */
export function isValid(value: unknown): boolean {
  if (value === null) return false;
  if (typeof value !== 'object') return true;
  if (dayjs.isDayjs(value)) return value.isValid();
  if (value instanceof Date) return !Number.isNaN(value.getTime());
  return false;
}
