/*
 * Ranks a network's users page by page and exports the complete ranking on request. Sorting and
 * paging are dispatched as actions, and the changed state comes back through the props to give the
 * loader a new order or offset. The export takes a detour: a click marks the request and
 * dispatches it, a hidden component then fetches all rows and dispatches them too, and an effect
 * writes the file once they appear in the state.
 */
import { useEffect, useRef, type Dispatch } from 'react';
import { Avatar } from '../../ui/Avatar';
import { Button } from '../../ui/Button';
import { classNames } from '../../ui/classNames';
import { Icon } from '../../ui/Icon';
import { LoadingCard } from '../../ui/LoadingCard';
import { pictureCatalogue } from '../../ui/pictureCatalogue';
import type { ThemeName } from '../../ui/themeNames';
import { useFeedbackForUsersLoader } from '../queries/FeedbackForUsersLoader';
import { downloadCsv, toCsv } from './csv';
import { figureText } from './figures';
import { StatisticsPager } from './StatisticsPager';
import { RANKING_FIELDS, type FeedbackRow } from './statisticRows';
import type { RankingOrder, StatisticsAction, StatisticsState } from './statisticsState';
import type { Period } from './statisticsPeriod';
import { Typology } from './Typology';

export interface UserRankingProps extends Period {
  networkID: number;
  state: StatisticsState;
  starsCouldSentByUser: number;
  desktop: boolean;
  theme: (name: 'electric' | 'evil' | 'royal' | 'dark') => ThemeName;
  dispatch: Dispatch<StatisticsAction>;
}

/**
 * Translates the order kept in the page state into the sort value that the loader takes: 'sent' is
 * queried as 'SHARED'.
 */
const QUERY_ORDER = { received: 'RECEIVED', sent: 'SHARED' } as const;

interface RankingExportProps extends Period {
  networkID: number;
  /**
   * The row count reported with the visible page; it becomes the page size of the export request.
   */
  total: number;
  sortUser: RankingOrder;
  feedback: FeedbackRow[] | undefined;
  starsCouldSentByUser: number;
  dispatch: Dispatch<StatisticsAction>;
}

/** Fetches the whole ranking once for its export and hands the rows to the page. */
function RankingExport({ sortUser, total, dispatch, ...period }: RankingExportProps) {
  // With offset 0 and the total as page size, one request covers the ranking: a total of 134 asks
  // for 134 rows. The rest props carry the network, dates, feedback and possible stars, so the
  // export is built from the same inputs and in the same order as the table.
  const [{ loading }, page] = useFeedbackForUsersLoader({
    ...period,
    sort: QUERY_ORDER[sortUser],
    offset: 0,
    itemsPerPage: total,
  });
  useEffect(() => {
    // Dispatching from an effect keeps the parent's state from being changed during rendering.
    // Once the state holds rows, the parent stops rendering this component.
    if (!loading && page) dispatch({ type: 'rankingExport', rows: page.items });
  }, [loading, page, dispatch]);
  return null;
}

function SortHead({
  order,
  current,
  label,
  className,
  dispatch,
}: {
  /**
   * Two heads use 'sent', the star count and its percentage, so both are marked as chosen at the
   * same time.
   */
  order: RankingOrder;
  current: RankingOrder;
  label: string;
  className?: string;
  dispatch: Dispatch<StatisticsAction>;
}) {
  // A click on the chosen head dispatches nothing; the order is always announced as descending and
  // cannot be reversed here.
  const chosen = order === current;
  return (
    <th className={className} aria-sort={chosen ? 'descending' : undefined}>
      <button
        type="button"
        className={classNames('statistics-sort', chosen && 'font-weight-bold')}
        onClick={() => !chosen && dispatch({ type: 'sortUser', sortUser: order })}
      >
        {label}
      </button>
    </th>
  );
}

/** The users ordered by stars received or sent, with their feedback figures and the ranking export. */
export function UserRanking({
  networkID,
  from,
  to,
  state,
  starsCouldSentByUser,
  desktop,
  theme,
  dispatch,
}: UserRankingProps) {
  const { offsetUser, sortUser, showUserRanking, exportCsvUserRanking, exportCsvFeedback } = state;
  // No page size is passed here, unlike in the export, so the pager relies on the size reported
  // with the page. The feedback is undefined until the full list has loaded, and the export button
  // takes the place of its waiting card only after that.
  const [{ loading }, page] = useFeedbackForUsersLoader({
    networkID,
    from,
    to,
    sort: QUERY_ORDER[sortUser],
    offset: offsetUser,
    feedback: exportCsvFeedback,
    starsCouldSentByUser,
  });
  // A ref rather than state, because setting it must not cause a render and the effect has to see
  // the current value.
  const downloadAsked = useRef(false);
  // The file goes out once its rows are in the page state.
  useEffect(() => {
    // The effect also runs on mounting and whenever the rows are replaced, for instance by an
    // empty list. Without both checks a file could go out that nobody asked for, or one with a
    // header and no users.
    if (!downloadAsked.current || exportCsvUserRanking.length === 0) return;
    // Cleared before the download, so one click gives one file even if the rows change again
    // later.
    downloadAsked.current = false;
    downloadCsv('user-ranking.csv', toCsv(RANKING_FIELDS, exportCsvUserRanking));
  }, [exportCsvUserRanking]);

  const total = page?.total ?? 0;
  // While a new page loads, a page that is still available keeps the table visible; the card
  // appears only when there is nothing to rank yet. This return has to come after the hooks above.
  if (!page || total <= 0) return loading ? <LoadingCard theme={theme('royal')} fullPage={false} /> : null;
  const onExport = () => {
    // Set before the dispatch so that the mark is already in place when the rows arrive.
    downloadAsked.current = true;
    dispatch({ type: 'askRankingExport' });
  };
  return (
    <section className="statistics-ranking">
      <table className={`statistics-table ranking-table bg-${theme('electric')}`}>
        <thead className={`bg-${theme('evil')}`}>
          <tr>
            <th className="large-only" aria-label="Picture" />
            <th>USER</th>
            <th className="large-only">Typology</th>
            <SortHead
              order="received"
              current={sortUser}
              label={desktop ? 'RECEIVED' : 'REC'}
              dispatch={dispatch}
            />
            <SortHead order="sent" current={sortUser} label="SENT" dispatch={dispatch} />
            <SortHead
              order="sent"
              current={sortUser}
              label={desktop ? '% Potential Sent' : '% Sent'}
              dispatch={dispatch}
            />
            <th className="large-only">Feedbacks Sent</th>
            <th className="large-only">Feedbacks Received</th>
            <th className="large-only">Rated</th>
            <th className="large-only">Not Rated</th>
            <th className="large-only">
              <span className="statistics-head-with-export">
                % rated feedback
                {exportCsvFeedback ? (
                  <Button
                    className="csv-export"
                    theme="primary"
                    outline
                    minWidth={false}
                    size="small"
                    aria-label="Download user-ranking.csv"
                    title="Download user-ranking.csv"
                    onClick={onExport}
                  >
                    <Icon type="exportCsv" size="32px" />
                  </Button>
                ) : (
                  <LoadingCard theme={theme('evil')} size="32px" fullPage={false} className="csv-waiting" />
                )}
              </span>
            </th>
          </tr>
        </thead>
        <tbody>
          {page.items.map((row) => (
            <tr key={row.userId}>
              <td className="large-only">
                <Avatar
                  size="small"
                  url={row.userAvatar}
                  defaultUrl={pictureCatalogue.defaultUserAvatar}
                  defaultText={row.userName}
                />
              </td>
              <td className="ranking-name">{row.userName}</td>
              <td className="large-only">
                <Typology ratio={row.typology} size={20} theme={theme('dark')} />
              </td>
              <td>{figureText(row.starsReceived)}</td>
              <td>{figureText(row.starsSent)}</td>
              <td>{figureText(row.potentialSent, { decimals: 1, suffix: '%' })}</td>
              <td className="large-only">{figureText(row.feedbacksSent)}</td>
              <td className="large-only">{figureText(row.feedbacksReceived)}</td>
              <td className="large-only">{figureText(row.rated)}</td>
              <td className="large-only">{figureText(row.notRated)}</td>
              <td className="large-only">{figureText(row.threshold, { decimals: 1, suffix: '%' })}</td>
            </tr>
          ))}
        </tbody>
      </table>
      <StatisticsPager page={page} onOffset={(offset) => dispatch({ type: 'offsetUser', offset })} />
      {showUserRanking && exportCsvUserRanking.length === 0 && (
        <RankingExport
          networkID={networkID}
          from={from}
          to={to}
          total={total}
          sortUser={sortUser}
          feedback={exportCsvFeedback}
          starsCouldSentByUser={starsCouldSentByUser}
          dispatch={dispatch}
        />
      )}
    </section>
  );
}
