/*
 * Checks that takePicture returns what keepPicture stored only when the users array, layout key
 * and table options all agree. The pictures are stubs with empty tables, since the match reads
 * only the options those tables carry. The kept pictures live in module state that all these tests
 * share, so each test makes its own users arrays.
 */
import { describe, expect, it } from 'vitest';
import { CompanyTables, type CompanyModelOptions, type CompanyPerson } from './companyModel';
import { keepPicture, takePicture, type KeptPicture } from './keptPicture';

const MODEL: CompanyModelOptions = {
  avatarSize: 42,
  workloadMinCap: 10,
  workloadMaxCap: 75,
  workloadMaxSize: 10,
};

const pictureOf = (layoutKey: string): KeptPicture => ({
  layoutKey,
  tables: new CompanyTables(MODEL),
  nodes: () => new Map(),
});

describe('kept pictures', () => {
  // Each row is kept under 'u:n' with MODEL, and a refused row differs in one respect, so it shows
  // that this respect alone is enough to refuse.
  it.each([
    ['the same list, key and tables', 'u:n', MODEL, true],
    ['another user or network', 'v:n', MODEL, false],
    ['tables of another avatar size', 'u:n', { ...MODEL, avatarSize: 30 }, false],
    ['tables of another workload cap', 'u:n', { ...MODEL, workloadMaxCap: 80 }, false],
  ])('are taken for %s only', (_, key, model, taken) => {
    const users: CompanyPerson[] = [];
    const picture = pictureOf('u:n');
    keepPicture(users, picture);
    expect(takePicture(users, key, model)).toBe(taken ? picture : undefined);
  });

  it('are handed to one mount only, and only for the very list they were drawn from', () => {
    const users: CompanyPerson[] = [];
    keepPicture(users, pictureOf('u:n'));
    // The copy has equal contents but is another key, so this miss leaves the kept picture in
    // place for the next line; that take removes it, and the third finds nothing.
    expect(takePicture([...users], 'u:n', MODEL)).toBeUndefined();
    expect(takePicture(users, 'u:n', MODEL)).toBeDefined();
    expect(takePicture(users, 'u:n', MODEL)).toBeUndefined();
  });

  it("keep the latest list's picture only", () => {
    const older: CompanyPerson[] = [];
    const newer: CompanyPerson[] = [];
    keepPicture(older, pictureOf('u:n'));
    const latest = pictureOf('u:n');
    keepPicture(newer, latest);
    expect(takePicture(older, 'u:n', MODEL)).toBeUndefined();
    expect(takePicture(newer, 'u:n', MODEL)).toBe(latest);
  });
});
