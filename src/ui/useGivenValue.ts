import { useState } from 'react';

/**
 * A field's own copy of the value its caller gave: typing changes only the copy, and a new given value (any
 * change of the property) replaces both the copy and the kept original, also in the middle of editing.
 */
export function useGivenValue(given: string, normalise: (text: string) => string = (text) => text) {
  const [lastGiven, setLastGiven] = useState(given);
  const [original, setOriginal] = useState(() => normalise(given));
  const [text, setText] = useState(original);
  if (given !== lastGiven) {
    const next = normalise(given);
    setLastGiven(given);
    setOriginal(next);
    setText(next);
  }
  return { text, setText, original };
}
