/*
 * Runs the graph settings functions against `localStorage` and compares the settings they return,
 * the text they leave behind, or both. Each case starts from empty storage and, where needed, puts
 * a record there by hand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CLIENT_SETTINGS_KEY, defaultClientSettings } from './defaultClientSettings';
import {
  ensureGraphSettings,
  readGraphSettings,
  resetGraphSettings,
  updateGraphSettings,
} from './graphSettings';

const stored = () => localStorage.getItem(CLIENT_SETTINGS_KEY);
const defaultsText = JSON.stringify(defaultClientSettings);

describe('graph settings record', () => {
  beforeEach(() => localStorage.clear());

  // The number, null and the list are valid JSON, yet none is a settings object; null needs its
  // own check because `typeof null` is 'object'.
  it.each([
    ['nothing stored', null],
    ['text that does not parse', '{"health": tr'],
    ['a number', '42'],
    ['null', 'null'],
    ['a list', '[1,2]'],
  ])('%s reads as the defaults and writes them back', (_case, text) => {
    if (text !== null) localStorage.setItem(CLIENT_SETTINGS_KEY, text);
    expect(readGraphSettings()).toEqual(defaultClientSettings);
    expect(stored()).toBe(defaultsText);
  });

  it('ensure writes only when the record is missing or damaged', () => {
    ensureGraphSettings();
    expect(stored()).toBe(defaultsText);
    // An incomplete object still counts as a record, so it stays untouched here; the missing keys
    // are filled in on reading.
    localStorage.setItem(CLIENT_SETTINGS_KEY, '{"ring":true}');
    ensureGraphSettings();
    expect(stored()).toBe('{"ring":true}');
    localStorage.setItem(CLIENT_SETTINGS_KEY, 'oops');
    ensureGraphSettings();
    expect(stored()).toBe(defaultsText);
  });

  it('merges missing keys from the defaults and ignores values of another type', () => {
    // `crewPlus` holds a string where the default is the number 0, so it reads as 0, while `ring`
    // and `range` are taken.
    localStorage.setItem(CLIENT_SETTINGS_KEY, '{"ring":true,"crewPlus":"1","range":"days"}');
    expect(readGraphSettings()).toEqual({ ...defaultClientSettings, ring: true, range: 'days' });
  });

  it('an update reads afresh, keeps what another page stored and writes the keys in their order', () => {
    // `range` comes first here but last in the defaults, so the order check fails if the stored
    // order leaks through.
    localStorage.setItem(
      CLIENT_SETTINGS_KEY,
      JSON.stringify({ range: 'months', animation: true, expandedDates: true }),
    );
    updateGraphSettings({ ring: true });
    const text = stored() ?? '';
    expect(Object.keys(JSON.parse(text))).toEqual(Object.keys(defaultClientSettings));
    expect(JSON.parse(text)).toEqual({
      ...defaultClientSettings,
      range: 'months',
      animation: true,
      expandedDates: true,
      ring: true,
    });
  });

  it('reset stores the defaults over any record', () => {
    updateGraphSettings({ names: true, timeGraph: true });
    resetGraphSettings();
    expect(stored()).toBe(defaultsText);
  });
});
