/*
 * Counts users per typology class and draws one row per class with its ring, amount and share. The
 * loader gets the feedback rows from the page along with the period, and the class lines are
 * derived from the returned items.
 */
import { useMemo } from 'react';
import { LoadingCard } from '../../ui/LoadingCard';
import type { ThemeName } from '../../ui/themeNames';
import { useFeedbackForUsersLoader } from '../queries/FeedbackForUsersLoader';
import { figureText } from './figures';
import { typologyLines, type FeedbackRow } from './statisticRows';
import type { Period } from './statisticsPeriod';
import { Typology } from './Typology';

/** Every user of the network in one request: the typology counts need them all. */
export const FULL_LIST_SIZE = 20000;

export interface TypologyTableProps extends Period {
  networkID: number;
  /**
   * Undefined until the page has received the full feedback list; the loader is called in either
   * case, since a hook cannot be skipped.
   */
  feedback: FeedbackRow[] | undefined;
  theme: (name: 'electric' | 'evil' | 'royal' | 'dark') => ThemeName;
}

/** How many users fall into each typology class over the period. */
export function TypologyTable({ networkID, from, to, feedback, theme }: TypologyTableProps) {
  const [{ loading }, page] = useFeedbackForUsersLoader({
    networkID,
    from,
    to,
    offset: 0,
    itemsPerPage: FULL_LIST_SIZE,
    feedback,
  });
  // The counting goes over the whole list, up to 20000 items, so it is repeated only when the
  // loader returns another page object and not when just the theme changes.
  const counted = useMemo(() => (page ? typologyLines(page.items) : null), [page]);
  if (!counted) return loading ? <LoadingCard theme={theme('royal')} fullPage={false} /> : null;
  return (
    <table className={`statistics-table typology-table bg-${theme('electric')}`}>
      <thead className={`bg-${theme('evil')}`}>
        <tr>
          <th aria-label="Ring" />
          <th>Typology</th>
          <th>Amount</th>
          <th>%</th>
        </tr>
      </thead>
      <tbody>
        {counted.lines.map((line) => (
          <tr key={line.key}>
            <td>
              <Typology ratio={line.ringRatio} size={20} theme={theme('dark')} />
            </td>
            <td>{line.name}</td>
            <td>{figureText(line.count)}</td>
            <td>{figureText(line.share, { decimals: 2, suffix: '%' })}</td>
          </tr>
        ))}
        <tr className="statistics-total">
          <td />
          <td>Total</td>
          <td>{figureText(counted.total)}</td>
          <td>{figureText(100, { decimals: 1, suffix: '%' })}</td>
        </tr>
      </tbody>
    </table>
  );
}
