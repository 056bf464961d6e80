/*
 * Checks the user admin helpers as plain functions, without rendering a page. The first groups
 * follow pasted text into drafts and tables, then the field checks, e-mail completion, error texts
 * and generated passwords. The last groups cover the name check for skalls and the batch table,
 * whose rows carry their result in `done`. Gaps in a table are null rows and must survive each
 * step exercised here, so that a row keeps its position.
 */
import { describe, expect, it } from 'vitest';
import { checkValidNewSkall } from '../networks/checkValidNewSkall';
import { doVerifyForm, validateRows, withResult } from './batchRows';
import { draftFromRow, pasteSummary, tableFromText, type UserDraft } from './pastedRows';
import {
  completeEmail,
  generateRandomPasswd,
  invalidFields,
  parseErrorString,
  validateEmail,
} from './userChecks';

/**
 * What the row held before the paste. Its values differ from the pasted ones, so an expectation
 * shows whether a field was kept, replaced or cleared.
 */
const filled: UserDraft = {
  firstName: 'Old',
  lastName: 'Name',
  email: 'old@x.test',
  gender: 'male',
  password: 'oldpass99',
};

describe('a pasted row', () => {
  // A single word replaces the first name and keeps the other four fields of the row. Two or more
  // cells replace the whole draft: missing cells become empty, and a missing gender becomes
  // "nbusiness".
  it.each([
    [
      'a tab row with a bare local part and no gender',
      'Eve\tStone\teve\t\tstrongpass1',
      { firstName: 'Eve', lastName: 'Stone', email: 'eve', gender: 'nbusiness', password: 'strongpass1' },
    ],
    [
      'a last name, a comma and a first name',
      'Stone, Eve',
      { firstName: 'Stone', lastName: 'Eve', email: '', gender: 'nbusiness', password: '' },
    ],
    ['one word: the first name only', '  Eve ', { ...filled, firstName: 'Eve' }],
    [
      'an e-mail and a gender in capitals',
      'Eve\tStone\tEVE@Delta.TEST\tFEMALE\tpw',
      { firstName: 'Eve', lastName: 'Stone', email: 'eve@delta.test', gender: 'female', password: 'pw' },
    ],
    [
      'more than five cells',
      'A,B,c@d.test,male,password1,extra',
      { firstName: 'A', lastName: 'B', email: 'c@d.test', gender: 'male', password: 'password1' },
    ],
    // Tabs win over commas, so a comma inside a tab cell stays in it.
    [
      'tabs before commas',
      'Stone, Eve\tX',
      { ...filled, firstName: 'Stone, Eve', lastName: 'X', email: '', gender: 'nbusiness', password: '' },
    ],
  ])('%s', (_what, text, draft) => {
    expect(draftFromRow(text, filled)).toEqual(draft);
  });

  // "robot" stands for text that a paste can put into the gender cell although it is no member of
  // `validGenders`.
  it.each([
    ['male', []],
    ['female', []],
    ['robot', ['gender']],
  ])('the gender %s checks as %j', (gender, failing) => {
    // The password has exactly 8 characters, the lowest length that passes. No domain is given, so
    // the address has to be complete by itself.
    expect(
      invalidFields({ firstName: 'A', lastName: 'B', email: 'a@b.test', gender, password: '12345678' }),
    ).toEqual(failing);
  });
});

describe('a pasted table', () => {
  // Keeps a gap (null) apart from a row that exists but has an empty first name (''), which the
  // last two cases depend on.
  const names = (rows: (UserDraft | null)[] | null) => rows?.map((row) => (row ? row.firstName : null));

  it.each([
    ['line feeds', 'Gil\tHart\tgil\tmale\tp1\nHal\tIves\thal\t\tp2', ['Gil', 'Hal']],
    ['carriage returns too', 'Gil\tHart\tgil\tmale\tp1\r\nHal\tIves\thal\t\tp2\r\n', ['Gil', 'Hal']],
    ['a trailing line feed: no extra row', 'Gil,Hart\nHal,Ives\n', ['Gil', 'Hal']],
    ['an empty line: a gap, rows 1, 2 and 4', 'A,B\nC,D\n\nE,F', ['A', 'C', null, 'E']],
    ['a lone carriage return: a row without a first name', 'A,B\n\r\nC,D', ['A', '', 'C']],
  ])('%s', (_what, text, rows) => {
    expect(names(tableFromText(text))).toEqual(rows);
  });

  it('keeps carriage returns out of the passwords', () => {
    // The password is the last cell of a line, so a carriage return left by splitting at line
    // feeds alone would end up in it and count towards its length.
    const rows = tableFromText('Gil\tHart\tgil\tmale\tpassword1\r\nHal\tIves\thal\t\tpassword2\r\n');
    expect(rows?.map((row) => row?.password)).toEqual(['password1', 'password2']);
  });

  it('is no table for a single word, which only names the row that took it', () => {
    expect(tableFromText('Gil')).toBeNull();
    expect(tableFromText('Gil\n')).toBeNull();
  });

  it('logs counts, never a cell', () => {
    const summary = pasteSummary('Gil\tHart\tgil\tmale\tsecret-pass\nHal');
    expect(summary).toBe('2 line(s), cells per line: 5, 1');
    expect(summary).not.toContain('secret');
  });
});

describe('e-mail completion', () => {
  it.each([
    ['eve', 'delta.test', 'eve@delta.test', true],
    ['eve@other.test', 'delta.test', 'eve@other.test', true],
    ['eve', null, 'eve', false],
    ['', 'delta.test', '', false],
    ['eve@', 'delta.test', 'eve@', false],
  ])('%s with the domain %s is sent as %s (valid: %s)', (email, domain, completed, valid) => {
    // Completion and validation run on the same input: "eve" without a domain stays "eve" and
    // fails, while "eve@" already has its "@", gets no domain and fails too.
    expect(completeEmail(email, domain)).toBe(completed);
    expect(validateEmail(email, domain)).toBe(valid);
  });
});

describe('error texts', () => {
  it.each([
    [new Error('GraphQL error: E-mail address already in use'), 'E-mail address already in use'],
    ['Error: Error: Not allowed ', 'Not allowed'],
    [new Error('Network error: Failed to fetch'), 'Network error: Failed to fetch'],
  ])('%s reads %s', (error, text) => {
    // The match is case-sensitive: "Network error:" has a small "e" and stays, while both "Error:"
    // prefixes go and the remaining spaces are trimmed.
    expect(parseErrorString(error)).toBe(text);
  });
});

describe('random passwords', () => {
  it('draws ten of the 62 characters, and draws again past the unbiased range', () => {
    // 248 and above would favour the first characters: they are skipped.
    const bytes = [255, 248, 0, 61, 62, 247, 25, 26, 51, 52, 100, 200];
    // Ten characters ask for 20 bytes, but only 12 are listed; the other 8 stay 0 and are not
    // reached. The slice matters for shorter requests, as `set` throws when the source is longer
    // than its target.
    const fill = (into: Uint8Array) => {
      into.set(bytes.slice(0, into.length));
      return into;
    };
    // 255 and 248 are dropped. Then 0 gives A, 61 gives 9, 62 wraps to A, and 247 is 3 × 62 + 61,
    // so 9 again. 100 leaves 38, which is m, and 200 leaves 14, which is O.
    expect(generateRandomPasswd(10, fill)).toBe('A9A9Zaz0mO');
  });

  it('uses the secure source by default', () => {
    const password = generateRandomPasswd(10);
    expect(password).toMatch(/^[A-Za-z0-9]{10}$/);
  });
});

describe('a skall name', () => {
  const skalls = [
    { id: '1', skallName: 'Default' },
    { id: '2', skallName: 'Design' },
    { id: '3', skallName: 'Go' },
  ];
  // The third value is the id of the skall being renamed, or 0 for a new one. Skall 2 may keep its
  // own name in another case but not take "GO" from skall 3. Case is ignored, a trailing space is
  // not.
  it.each([
    ['DEFAULT', 0, false],
    ['default ', 0, true],
    ['', 0, false],
    ['design', '2', true],
    ['GO', '2', false],
    ['Legal', 0, true],
  ])('%j for skall %s is valid: %s', (name, except, valid) => {
    expect(checkValidNewSkall(skalls, name, except)).toBe(valid);
  });

  it('is blocked by a switched-off skall too', () => {
    // The cast lets the row carry `skallEnabled` past the type check.
    expect(checkValidNewSkall([{ id: '9', skallName: 'Old', skallEnabled: false } as never], 'old', 0)).toBe(
      false,
    );
  });
});

describe('the results of the batch table', () => {
  const good = { firstName: 'Gil', lastName: 'Hart', email: 'gil', gender: 'male', password: 'password1' };
  // One result is shown per row, that of the first failing check: with both names empty it is the
  // first name's. "gil" passes because the domain completes it.
  it.each([
    [{ firstName: '' }, 'Invalid FirstName'],
    [{ firstName: '', lastName: '' }, 'Invalid FirstName'],
    [{ lastName: '' }, 'Invalid LastName'],
    [{ email: 'gil@' }, 'Invalid Email'],
    [{ gender: 'robot' }, 'Invalid Gender'],
    [{ password: 'short' }, 'Short Password'],
    [{}, null],
  ])('a row with %j shows %s, also over an earlier "OK"', (change, result) => {
    // The row starts with `done: true`, so a valid row must be reset to null and an invalid one
    // must get its text.
    const table = validateRows([{ ...good, ...change, done: true }, null], 'acme.test');
    expect(table).toEqual([{ ...good, ...change, done: result }, null]);
  });

  it('writes a result into the table as it stands, leaving the other rows', () => {
    const table = [{ ...good, done: null }, null, { ...good, firstName: 'Ida', done: 'Invalid Email' }];
    expect(withResult(table, 2, true).map((row) => row?.done)).toEqual([null, undefined, true]);
    // `toBe` asks for the same array: a result for a gap changes nothing and makes no copy.
    expect(withResult(table, 1, true)).toBe(table);
    // The third row still carries "Invalid Email", yet the form passes: the fields are checked
    // afresh, and the gap does not count as a failure.
    expect(doVerifyForm(table, 'acme.test')).toBe(true);
    expect(doVerifyForm(table, null)).toBe(false);
  });
});
