import { useEffect } from 'react';
import { useFeedbackLoader } from '../queries/FeedbackLoader';
import type { FeedbackRow } from './statisticRows';
import type { Period } from './statisticsPeriod';
import { FULL_LIST_SIZE } from './TypologyTable';

export interface FullFeedbackListProps extends Period {
  networkID: number;
  withMessages: boolean;
  onLoaded: (rows: FeedbackRow[]) => void;
}

/** Loads every feedback of the period without drawing it; the rows go to the page just after they are drawn. */
export function FullFeedbackList({ networkID, from, to, onLoaded }: FullFeedbackListProps) {
  const [{ loading }, page] = useFeedbackLoader({
    networkID,
    from,
    to,
    offset: 0,
    itemsPerPage: FULL_LIST_SIZE,
  });
  useEffect(() => {
    if (loading || !page) return;
    const timer = setTimeout(() => onLoaded(page.items), 50);
    return () => clearTimeout(timer);
  }, [loading, page, onLoaded]);
  return null;
}
