/** A contribution title as two display lines, balanced by length; the words keep their order. */
export function splitLabel(label: string | null | undefined): [string, string] {
  if (!label) return ['', ''];
  const words = label.split(' ');
  if (words.length === 1) return [label, ''];

  if (label.includes(' - ') || label.includes(' + ')) {
    const parts = label.split(label.includes(' - ') ? ' - ' : ' + ');
    if (parts.length === 2 && label.length / 4 > Math.abs(parts[0].length - parts[1].length)) {
      return [parts[0], parts[1]];
    }
  }

  let first = '';
  let second = '';
  let front = 0;
  let back = words.length - 1;
  for (let step = 0; step < words.length; step += 1) {
    if (first.length <= second.length) {
      first = first === '' ? words[front] : `${first} ${words[front]}`;
      front += 1;
    } else {
      second = second === '' ? words[back] : `${words[back]} ${second}`;
      back -= 1;
    }
  }
  return [first, second];
}
