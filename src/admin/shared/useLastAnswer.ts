import { useState } from 'react';

/**
 * The answer a list shows: while the next page or term loads, the last answer stays on screen (and the search
 * field with it, so typing goes on); once loading ends, only what the query itself answered.
 */
export function useLastAnswer<T>(answer: T | null, loading: boolean): T | null {
  const [kept, setKept] = useState(answer);
  if (answer !== null && answer !== kept) setKept(answer);
  return loading ? (answer ?? kept) : answer;
}
