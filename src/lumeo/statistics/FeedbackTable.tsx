/*
 * Shows one page of the period's feedback as a table with a text switch, a CSV export and a pager.
 * The offset, the text switch and the export rows live in the statistics state outside; the
 * buttons here only dispatch actions. A new offset comes back through that state, changes the
 * loader's variables and so brings the next page.
 */
import type { Dispatch } from 'react';
import { renderSmartDate } from '../../lib/dates';
import { Avatar } from '../../ui/Avatar';
import { Button } from '../../ui/Button';
import { Icon } from '../../ui/Icon';
import { LoadingCard } from '../../ui/LoadingCard';
import { pictureCatalogue } from '../../ui/pictureCatalogue';
import { TextArea } from '../../ui/TextArea';
import type { ThemeName } from '../../ui/themeNames';
import { useFeedbackLoader } from '../queries/FeedbackLoader';
import { CsvExport } from './CsvExport';
import { figureText } from './figures';
import { StatisticsPager } from './StatisticsPager';
import { FEEDBACK_FIELDS, type FeedbackRow } from './statisticRows';
import type { StatisticsAction, StatisticsState } from './statisticsState';
import type { Period } from './statisticsPeriod';

/**
 * Stands in the text area in place of each message while texts are hidden. The messages are loaded
 * with the page either way; the switch only changes what is rendered.
 */
export const HIDDEN_TEXT = '[Hidden text, if you want to see it click on the button above]';

export interface FeedbackTableProps extends Period {
  networkID: number;
  state: StatisticsState;
  theme: (name: 'electric' | 'evil' | 'royal') => ThemeName;
  dispatch: Dispatch<StatisticsAction>;
}

/**
 * Sender and receiver mirror each other, avatars on the outside and names in the middle, matching
 * the FROM and TO heads of the shared column.
 */
function People({ row }: { row: FeedbackRow }) {
  return (
    <div className="feedback-people">
      <Avatar
        size="small"
        url={row.fromUserAvatar}
        defaultUrl={pictureCatalogue.defaultUserAvatar}
        defaultText={row.fromUserName}
      />
      <span className="feedback-from">{row.fromUserName}</span>
      <span className="feedback-to">{row.toUserName}</span>
      <Avatar
        size="small"
        url={row.toUserAvatar}
        defaultUrl={pictureCatalogue.defaultUserAvatar}
        defaultText={row.toUserName}
      />
    </div>
  );
}

/** The period's feedback, ten a page, its texts hidden until asked for. */
export function FeedbackTable({ networkID, from, to, state, theme, dispatch }: FeedbackTableProps) {
  // The export rows are separate from the page's items: the export button shows only once this
  // list is there and not empty, and it then writes that list, not just the visible rows.
  const { offsetFeedback, showFeedbackText, exportCsvFeedback } = state;
  // Period and offset together select the page, so whoever changes the period also decides which
  // offset the new one is read at.
  const [{ loading }, page] = useFeedbackLoader({ networkID, from, to, offset: offsetFeedback });
  const total = page?.total ?? 0;
  // With no page, or a total of 0, the whole section is left out, heads and export included: a
  // loading card stands there during a request and nothing after it. Once a page with rows is at
  // hand the table shows, even if loading is still true.
  if (!page || total <= 0) return loading ? <LoadingCard theme={theme('royal')} fullPage={false} /> : null;
  // The text and RATED columns carry the large-only class, so the amount cell repeats the rating
  // as a small-only mark, such as "[YES]", coloured as success for YES and as danger for anything
  // else. A null message becomes an empty string, which keeps the text area controlled.
  return (
    <section className="statistics-feedback">
      <table className={`statistics-table feedback-table bg-${theme('electric')}`}>
        <thead className={`bg-${theme('evil')}`}>
          <tr>
            <th className="feedback-people-cell">
              <span>FROM</span> <span>TO</span>
            </th>
            <th className="large-only">
              <span className="statistics-head-with-export">
                FEEDBACK
                <Button
                  size="small"
                  theme="primary"
                  outline
                  minWidth={false}
                  onClick={() => dispatch({ type: 'toggleFeedbackText' })}
                >
                  <Icon type={showFeedbackText ? 'close' : 'search'} size="1rem" />{' '}
                  {showFeedbackText ? 'Hide Text' : 'Show Text'}
                </Button>
              </span>
            </th>
            <th className="feedback-amount-cell">LUMEO</th>
            <th className="large-only feedback-rated-cell">RATED</th>
            <th className="feedback-date-cell">
              <span className="statistics-head-with-export">
                Sent On
                {exportCsvFeedback && exportCsvFeedback.length > 0 && (
                  <CsvExport fileName="feedback.csv" fields={FEEDBACK_FIELDS} rows={exportCsvFeedback} />
                )}
              </span>
            </th>
          </tr>
        </thead>
        <tbody>
          {page.items.map((row) => (
            <tr key={row.id}>
              <td className="feedback-people-cell">
                <People row={row} />
              </td>
              <td className="large-only feedback-message-cell">
                <TextArea
                  disabled
                  minRows={3}
                  maxRows={3}
                  textColor="primary"
                  value={showFeedbackText ? (row.message ?? '') : HIDDEN_TEXT}
                />
              </td>
              <td className="feedback-amount-cell">
                {figureText(row.amount)}
                <span
                  className={`small-only rated-mark ${row.rated === 'YES' ? 'text-success' : 'text-danger'}`}
                >
                  [{row.rated}]
                </span>
              </td>
              <td className="large-only feedback-rated-cell">{row.rated}</td>
              <td className="feedback-date-cell">{renderSmartDate(row.date, 'MMM Do YYYY')}</td>
            </tr>
          ))}
        </tbody>
      </table>
      <StatisticsPager page={page} onOffset={(offset) => dispatch({ type: 'offsetFeedback', offset })} />
    </section>
  );
}
