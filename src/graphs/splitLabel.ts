/** A contribution title as two display lines, balanced by length; the words keep their order. */
export function splitLabel(label: string | null | undefined): [string, string] {
  if (!label) return ['', ''];
  const words = label.split(' ');
  if (words.length === 1) return [label, ''];

  // A title made of exactly two parts around a separator splits there, and the separator is
  // dropped, provided the parts differ by less than a quarter of the whole length. "Sales -
  // Support" has 15 characters, and 3.75 exceeds the difference of 2, so it gives "Sales" and
  // "Support". Anything else falls through to the word balance.
  if (label.includes(' - ') || label.includes(' + ')) {
    const [left, right, ...rest] = label.split(label.includes(' - ') ? ' - ' : ' + ');
    if (
      left !== undefined &&
      right !== undefined &&
      rest.length === 0 &&
      label.length / 4 > Math.abs(left.length - right.length)
    ) {
      return [left, right];
    }
  }

  const first: string[] = [];
  const second: string[] = [];
  let firstLength = 0;
  let secondLength = 0;
  let front = 0;
  let back = words.length - 1;
  for (let step = 0; step < words.length; step += 1) {
    // The shorter line takes the next word, from the front or the back, and a tie favours the
    // first line.
    if (firstLength <= secondLength) {
      const word = words[front++] ?? '';
      firstLength += (first.length > 0 ? 1 : 0) + word.length;
      first.push(word);
    } else {
      const word = words[back--] ?? '';
      secondLength += (second.length > 0 ? 1 : 0) + word.length;
      second.unshift(word);
    }
  }
  return [first.join(' '), second.join(' ')];
}
