import type { UserGender } from '../../protocol/generated/graphql';

/** A user as the create pages hold it before sending; `gender` is any text until checked. */
export interface UserDraft {
  firstName: string;
  lastName: string;
  email: string;
  gender: string;
  password: string;
}

export const DEFAULT_GENDER: UserGender = 'nbusiness';

export const EMPTY_DRAFT: Readonly<UserDraft> = Object.freeze({
  firstName: '',
  lastName: '',
  email: '',
  gender: DEFAULT_GENDER,
  password: '',
});

/** The cells of one pasted row: tab-separated when tabs give more than one cell, else comma-separated. */
export function splitRow(text: string): string[] {
  const byTab = text.split('\t');
  return byTab.length > 1 ? byTab : text.split(',');
}

/**
 * The draft a pasted row gives: one cell changes only the first name; more cells fill the five fields in order
 * (the e-mail and gender lower-cased, an empty gender "nbusiness"). Every cell is trimmed, so a carriage return
 * left at a line's end never reaches a password.
 */
export function draftFromRow(text: string, base: UserDraft = EMPTY_DRAFT): UserDraft {
  const cells = splitRow(text).map((cell) => cell.trim());
  const [firstName = '', lastName = '', email = '', gender = '', password = ''] = cells;
  if (cells.length === 1) return { ...base, firstName };
  return {
    firstName,
    lastName,
    email: email.toLowerCase(),
    gender: gender ? gender.toLowerCase() : DEFAULT_GENDER,
    password,
  };
}

/**
 * The rows of a pasted table, one per line feed: an empty line is a gap (null) that keeps the numbers of the rows
 * after it, and the empty end after a last line feed is no row. A single line of a single cell is no table.
 */
export function tableFromText(text: string): (UserDraft | null)[] | null {
  const lines = text.split('\n');
  if (lines.at(-1) === '' && lines.length > 1) lines.pop();
  if (lines.length === 1 && splitRow(lines[0] ?? '').length === 1) return null;
  return lines.map((line) => (line === '' ? null : draftFromRow(line)));
}

/** What the log may hold of a paste: how many lines and cells, never a cell itself (passwords travel in them). */
export function pasteSummary(text: string): string {
  const lines = text.split('\n');
  return `${lines.length} line(s), cells per line: ${lines.map((line) => splitRow(line).length).join(', ')}`;
}
