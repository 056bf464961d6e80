export interface HighlightPart {
  text: string;
  match: boolean;
}

function sameLetter(a: string, b: string): boolean {
  return a === b || a.toLowerCase() === b.toLowerCase() || a.toUpperCase() === b.toUpperCase();
}

/**
 * Cuts `label` at every occurrence of `search`, compared character by character without regard to letter case and
 * taken literally. Each character is folded on its own, so a fold that changes a length ("İ" lower-cases to two
 * units) never shifts the cut; the parts are slices of the label itself.
 */
export function highlightParts(label: string, search: string | undefined): HighlightPart[] {
  if (label === '') return [];
  const needle = Array.from(search ?? '');
  if (needle.length === 0) return [{ text: label, match: false }];
  const chars = Array.from(label);
  const parts: HighlightPart[] = [];
  let plain = '';
  let index = 0;
  while (index < chars.length) {
    const hit =
      index + needle.length <= chars.length &&
      needle.every((ch, offset) => sameLetter(chars[index + offset] ?? '', ch));
    if (hit) {
      if (plain) parts.push({ text: plain, match: false });
      plain = '';
      parts.push({ text: chars.slice(index, index + needle.length).join(''), match: true });
      index += needle.length;
    } else {
      plain += chars[index];
      index += 1;
    }
  }
  if (plain) parts.push({ text: plain, match: false });
  return parts;
}
