/** The fields of the send form that the warning walk visits, in its order. */
export type WarningField = 'user' | 'because' | 'numStars';
/** The field whose warning shows, or none. */
export type ShownWarning = WarningField | '';

export const WARNING_FIELDS: readonly WarningField[] = ['user', 'because', 'numStars'];

/** What the form holds: the chosen colleague's id (none while no colleague is chosen), the text and the stars. */
export interface SendEntries {
  colleagueId: string | null | undefined;
  because: string;
  numStars: number;
}

/** Most stars one feedback is worth. */
export const MAX_STARS_PER_FEEDBACK = 5;

function missing(field: WarningField, entries: SendEntries): boolean {
  if (field === 'user') return !entries.colleagueId;
  if (field === 'because') return entries.because === '';
  return entries.numStars <= 0;
}

/** A colleague, a text (blanks count) and at least one star. */
export function isValidForm(entries: SendEntries): boolean {
  return WARNING_FIELDS.every((field) => !missing(field, entries));
}

/** Place in the walk, counted from 1; none stands before the first field. */
function position(field: ShownWarning): number {
  return field === '' ? 0 : WARNING_FIELDS.indexOf(field) + 1;
}

/** The first missing field after `current` (after none: from the start); none when all later ones are filled. */
export function getNextInvalidValue(current: ShownWarning, entries: SendEntries): ShownWarning {
  const from = position(current);
  return WARNING_FIELDS.find((field) => position(field) > from && missing(field, entries)) ?? '';
}

/** The nearest missing field before `current` (before none: from the end); none when all earlier are filled. */
export function getPreviousInvalidValue(current: ShownWarning, entries: SendEntries): ShownWarning {
  const before = current === '' ? WARNING_FIELDS.length + 1 : position(current);
  return (
    [...WARNING_FIELDS].reverse().find((field) => position(field) < before && missing(field, entries)) ?? ''
  );
}

/** The slider's top for the stars left in the period; null when none are left (the budget screen shows). */
export function sliderMax(starsLeftPeriod: number): number | null {
  return starsLeftPeriod <= 0 ? null : Math.min(starsLeftPeriod, MAX_STARS_PER_FEEDBACK);
}

/** The word under the chosen number. */
export function starsLabel(numStars: number): string {
  if (numStars === 0) return 'Share Stars';
  return numStars === 1 ? 'Star' : 'Stars';
}
