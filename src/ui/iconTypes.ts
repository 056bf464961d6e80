/** The icon type names, in lookup order; a name outside this list draws nothing. */
export const iconTypes = [
  'me', 'crew', 'company', 'contribute', 'contribute2', 'tarvex', 'right-now', 'logout', 'warning', 'workload',
  'plus-circle', 'astro-helmet', 'password', 'keys', 'active', 'activity-feed', 'all-contributions',
  'open-contributions', 'join', 'done', 'vacation', 'thumb-up', 'thumb-down', 'due', 'priority', 'edit',
  'arrow-right', 'arrow-left', 'arrow-up', 'arrow-down', 'arrow-back', 'uncommit', 'side-panel-on',
  'side-panel-off', 'search', 'close', 'gears', 'openSeat', 'exportCsv', 'health0', 'health1', 'health2', 'health3',
  'fingers1', 'fingers2', 'fingers3', 'fingers4', 'podium', 'podium-stars', 'apple', 'android', 'handshake', 'radar',
  'calendar-clock', 'flux-capacitator', 'delete', 'drag-horizontal', 'call-split', 'loading', 'zt-loading',
  'account-group', 'magnify', 'delete-circle-outline', 'garage-open-double-door', 'play', 'pause', 'rewind',
  'fast-forward', 'alphabetical-off', 'alphabetical-on', 'purpose', 'union', 'lumeo-received', 'lumeo-shared',
  'department', 'animation', 'typology', 'dummy-data', 'send-feedback',
] as const;

/**
 * Derived from the list above, whose `as const` keeps each name as a literal type, so adding a
 * name there extends both this union and the runtime check.
 */
export type IconType = (typeof iconTypes)[number];

/**
 * Typed as a set of plain strings so that `has` accepts an arbitrary string; a set of the literal
 * names would refuse one at compile time.
 */
const known: ReadonlySet<string> = new Set(iconTypes);

/**
 * Narrows a string to IconType after an exact, case-sensitive match: 'openSeat' passes, 'openseat'
 * does not.
 */
export function isIconType(type: string): type is IconType {
  return known.has(type);
}
