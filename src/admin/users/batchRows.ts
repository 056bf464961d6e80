import { EMPTY_DRAFT, type UserDraft } from './pastedRows';
import { invalidFields, type DraftField } from './userChecks';

/** A row of the batch table: the user, and its result (true "OK", a text for a failure, null none yet). */
export interface BatchRow extends UserDraft {
  done: true | string | null;
}

/** The table: a gap (null) is a line left empty in a paste; it keeps the numbers of the rows after it. */
export type BatchTable = readonly (BatchRow | null)[];

export const FRESH_TABLE: BatchTable = [{ ...EMPTY_DRAFT, done: null }];

const RESULT_TEXT: Record<DraftField, string> = {
  firstName: 'Invalid FirstName',
  lastName: 'Invalid LastName',
  email: 'Invalid Email',
  gender: 'Invalid Gender',
  password: 'Short Password',
};

/** The row's first failing check as its result, or none: an earlier "OK" is cleared too. */
export function checkedRow(row: BatchRow, domain: string | null | undefined): BatchRow {
  const [failing] = invalidFields(row, domain);
  const done = failing ? RESULT_TEXT[failing] : null;
  return row.done === done ? row : { ...row, done };
}

export function validateRows(table: BatchTable, domain: string | null | undefined): BatchTable {
  return table.map((row) => row && checkedRow(row, domain));
}

/** Every drawn row passes all five checks. */
export function doVerifyForm(table: BatchTable, domain: string | null | undefined): boolean {
  return table.every((row) => !row || invalidFields(row, domain).length === 0);
}

/** Sets one row's result, computed on the table as it is when the result arrives. */
export function withResult(table: BatchTable, index: number, done: BatchRow['done']): BatchTable {
  const row = table[index];
  if (!row || row.done === done) return table;
  return table.map((entry, at) => (at === index && entry ? { ...entry, done } : entry));
}
