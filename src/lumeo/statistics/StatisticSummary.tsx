/*
 * Shows one network's totals for a period as two columns of labelled figures. The loaded statistic
 * is merged with the user count and the possible stars from the props into a single record, and
 * both the lines on screen and the exported CSV row are read from that record.
 */
import { useMemo } from 'react';
import { renderSmartDate } from '../../lib/dates';
import { LoadingCard } from '../../ui/LoadingCard';
import { Text } from '../../ui/Text';
import type { ThemeName } from '../../ui/themeNames';
import { useStatisticLoader } from '../queries/StatisticLoader';
import { CsvExport } from './CsvExport';
import { figureText, type FigureFormat } from './figures';
import { SUMMARY_FIELDS, summaryRecord, type SummaryRecord } from './statisticRows';
import type { Period } from './statisticsPeriod';

export interface StatisticSummaryProps extends Period {
  networkID: number;
  users: number;
  /**
   * Takes part in the record below, so a change of this number alone rebuilds the record without a
   * change in the loader's arguments.
   */
  starsCouldSentByUser: number;
  lumeoPerPeriod: number | undefined;
  periodStart: string | undefined;
  theme: (name: 'electric' | 'evil' | 'royal') => ThemeName;
}

interface SummaryLine {
  label: string;
  /**
   * Picks the line's figure out of the record; null and undefined are allowed because the
   * component adds a dash as the missing text when it formats the value.
   */
  value: (record: SummaryRecord) => number | null | undefined;
  format: FigureFormat;
}

/**
 * The left column is drawn in this order, and the label doubles as the React key, so two lines
 * must not share one.
 */
const LEFT: SummaryLine[] = [
  { label: 'Stars Sent', value: (r) => r.starsSent, format: {} },
  {
    label: 'Stars Sent Quota',
    value: (r) => r.ratioStarsSent,
    format: { decimals: 2, thousands: '.', suffix: '%' },
  },
  { label: 'Feedbacks Sent', value: (r) => r.feedbacksSent, format: { thousands: '.' } },
  {
    label: 'Average number of stars per Feedback',
    value: (r) => r.averageFeedbackByStar,
    format: { decimals: 2, thousands: '.' },
  },
  { label: 'Average Rating (1-4)', value: (r) => r.averageRating, format: { decimals: 2, thousands: '.' } },
];

const periodText = (value: string) => renderSmartDate(value, 'MMM Do YYYY');

function Line({ label, children }: { label: string; children: string | number }) {
  return (
    <div className="statistics-line">
      <Text tag="span">{label}</Text>
      <Text tag="span" bold>
        {children}
      </Text>
    </div>
  );
}

/** The network's totals over the period, with their export. */
export function StatisticSummary(props: StatisticSummaryProps) {
  const { networkID, from, to, users, starsCouldSentByUser, lumeoPerPeriod, periodStart, theme } = props;
  const [{ loading }, statistic] = useStatisticLoader({ networkID, from, to });
  // Stays null until a statistic has arrived. Memoizing keeps the same record object across
  // renders whose three inputs are unchanged.
  const record = useMemo(
    () => (statistic ? summaryRecord(statistic, users, starsCouldSentByUser) : null),
    [statistic, users, starsCouldSentByUser],
  );
  // The loading flag matters only while there is no record: with one, the box stays drawn during a
  // reload; without one, a finished load leaves nothing on screen.
  if (!record) return loading ? <LoadingCard theme={theme('royal')} fullPage={false} /> : null;
  return (
    <section className={`statistics-box statistics-summary bg-${theme('electric')}`}>
      <div className={`statistics-box-header bg-${theme('evil')}`}>
        <Text tag="h3" bold>
          Lumeo
        </Text>
        <Text tag="span">{`${periodText(from)} - ${periodText(to)}`}</Text>
        {(record.usersSent ?? 0) > 0 && (
          <CsvExport fileName="summary.csv" fields={SUMMARY_FIELDS} rows={[record]} />
        )}
      </div>
      <div className="statistics-summary-columns">
        <div className="statistics-summary-left">
          {LEFT.map(({ label, value, format }) => (
            <Line key={label} label={label}>
              {figureText(value(record), { ...format, missing: '–' })}
            </Line>
          ))}
        </div>
        <div className="statistics-summary-right">
          <Line label="Users">{figureText(record.users, { missing: '–' })}</Line>
          <Line label="Stars per period">{lumeoPerPeriod ?? '–'}</Line>
          <Line label="Period Start">{periodStart ?? '–'}</Line>
        </div>
      </div>
    </section>
  );
}
