/*
 * Pins how a theme name and a working area combine into the name that is shown, and which area
 * class goes with a client record.
 */
import { describe, expect, it } from 'vitest';
import { areaTheme, workingAreaClass, type WorkingAreaSource } from './areaTheme';
import type { ThemeName } from './themeNames';

describe('areaTheme', () => {
  // The rows cover three rules: the area must match exactly, so upper case falls back to the other
  // area; names without an area form pass unchanged; and a name that already has the prefix does
  // not get it twice.
  it.each<[ThemeName, WorkingAreaSource | null | undefined, string]>([
    ['royal', { workingArea: 'tarvex' }, 'royal'],
    ['construction', { workingArea: 'tarvex' }, 'construction'],
    ['royal', { workingArea: 'lumeo' }, 'lumeo-royal'],
    ['electric', { workingArea: 'lumeo' }, 'lumeo-electric'],
    ['evil', undefined, 'lumeo-evil'],
    ['dark', null, 'lumeo-dark'],
    ['construction', {}, 'lumeo-construction'],
    ['royal', { workingArea: false }, 'lumeo-royal'],
    ['royal', { workingArea: 'TARVEX' }, 'lumeo-royal'],
    ['gold', { workingArea: 'lumeo' }, 'gold'],
    ['primary', undefined, 'primary'],
    ['shield', { workingArea: 'tarvex' }, 'shield'],
    ['lumeo-royal', { workingArea: 'lumeo' }, 'lumeo-royal'],
  ])('%s with %o gives %s', (theme, client, expected) => {
    expect(areaTheme(theme, client)).toBe(expected);
  });

  it.each<[WorkingAreaSource | undefined, string]>([
    [{ workingArea: 'tarvex' }, 'tarvex'],
    [{ workingArea: 'lumeo' }, 'lumeo'],
    [undefined, 'lumeo'],
  ])('area class of %o is %s', (client, expected) => {
    expect(workingAreaClass(client)).toBe(expected);
  });
});
