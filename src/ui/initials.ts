/**
 * The initials of a name: the first character of each of its first two words (split at single spaces), in the
 * name's own letter case. Characters are code points, so a name starting with an emoji or a rare script keeps it.
 */
export function initialsOf(name: string | undefined): string {
  if (!name) return '';
  return name
    .split(' ')
    .slice(0, 2)
    .map((word) => {
      const first = word.codePointAt(0);
      return first === undefined ? '' : String.fromCodePoint(first);
    })
    .join('');
}
