/** The graph settings record kept as JSON in local storage under "zt-client". */
export interface ClientSettings {
  expandedRight: boolean;
  expandedDates: boolean;
  /**
   * A number, not a flag: a stored "1" or true differs in type from the default and is read as 0.
   */
  crewPlus: 0 | 1;
  r8n: boolean;
  sponsor: boolean;
  relation: boolean;
  timeGraph: boolean;
  customer: boolean;
  health: boolean;
  ring: boolean;
  names: boolean;
  animation: boolean;
  range: 'days' | 'weeks' | 'months';
}

export const CLIENT_SETTINGS_KEY = 'zt-client';

/**
 * Key order matters: `graphSettings.ts` takes its key list from this object, and records are
 * written in that order. Frozen, so changes go into copies.
 */
export const defaultClientSettings: Readonly<ClientSettings> = Object.freeze({
  expandedRight: false,
  expandedDates: false,
  crewPlus: 0,
  r8n: false,
  sponsor: false,
  relation: false,
  timeGraph: false,
  customer: false,
  health: true,
  ring: false,
  names: false,
  animation: false,
  range: 'weeks',
});
