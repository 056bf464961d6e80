// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  isPictureName,
  loginGraphPicture,
  pictureCatalogue,
  tutorialLumeoPictures,
} from './pictureCatalogue';

/**
 * The module is read as text as well as imported, because the file names in its import lines
 * cannot be recovered from the built catalogue.
 */
const source = readFileSync(new URL('./pictureCatalogue.ts', import.meta.url), 'utf8');
/**
 * Only default imports written on one line with single quotes match; one laid out differently
 * drops out of the list, and the name comparison below then fails.
 */
const files = [...source.matchAll(/^import (\w+) from '\.\.\/static\/media\/([^']+)';$/gm)].map(
  ([, name, file]) => ({
    name: name ?? '',
    file: file ?? '',
  }),
);

/**
 * The leading bytes decide the kind, so a renamed file does not pass. An SVG has to begin directly
 * with its svg tag and carry the namespace there; an XML declaration in front would fail.
 */
const signatures: Record<string, (bytes: Buffer) => boolean> = {
  png: (bytes) => bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  gif: (bytes) => bytes.subarray(0, 6).toString('latin1') === 'GIF89a',
  svg: (bytes) => /^<svg [^>]*xmlns="http:\/\/www\.w3\.org\/2000\/svg"/.test(bytes.toString('utf8')),
};

describe('pictureCatalogue', () => {
  it('holds 70 entries, each imported from a file of the media folder', () => {
    expect(Object.keys(pictureCatalogue)).toHaveLength(70);
    expect(files.map(({ name }) => name).sort()).toEqual(Object.keys(pictureCatalogue).sort());
  });

  it.each(files)('$name is a readable $file', ({ file }) => {
    const bytes = readFileSync(new URL(`../static/media/${file}`, import.meta.url));
    const kind = file.split('.').pop() ?? '';
    // An extension without a signature yields undefined, which is not true, so such a file fails
    // too.
    expect(signatures[kind]?.(bytes), `${file} is no ${kind}`).toBe(true);
  });

  it('shows the tutorial in numeric page order', () => {
    expect(tutorialLumeoPictures).toHaveLength(22);
    expect(tutorialLumeoPictures[0]).toBe(pictureCatalogue.tutorialLumeo1);
    // Sorting the keys as text would put tutorialLumeo10 here.
    expect(tutorialLumeoPictures[1]).toBe(pictureCatalogue.tutorialLumeo2);
    expect(tutorialLumeoPictures[9]).toBe(pictureCatalogue.tutorialLumeo10);
    expect(tutorialLumeoPictures[21]).toBe(pictureCatalogue.tutorialLumeo22);
  });

  it.each([
    [0, 'loginGraphPicture1'],
    [14, 'loginGraphPicture15'],
    [15, 'loginGraphPicture1'],
    [31, 'loginGraphPicture2'],
  ] as const)('the login graph node %i shows %s', (index, name) => {
    expect(loginGraphPicture(index)).toBe(pictureCatalogue[name]);
  });

  // The last two names exist on every plain object by inheritance, so an "in" check would wrongly
  // accept them.
  it.each([
    ['yollaGifHappy', true],
    ['yollaGifSend', false],
    ['toString', false],
    ['__proto__', false],
  ])('%s is a catalogue entry: %s', (name, expected) => {
    expect(isPictureName(name)).toBe(expected);
  });
});
