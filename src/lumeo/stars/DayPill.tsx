/*
 * Renders the date heading that stands above a day's stars, coloured by the client's working area.
 */
import dayjs from 'dayjs';
import { getMomentDate, renderSmartDate } from '../../lib/dates';
import type { SessionRecord } from '../../core/routes/pageProps';
import { areaTheme } from '../../ui/areaTheme';
import { classNames } from '../../ui/classNames';
import { Heading } from '../../ui/Heading';
import './DayPill.css';

/** The day of a star, highlighted when it is today. */
export function DayPill({ at, client }: { at?: string | null; client: Pick<SessionRecord, 'workingArea'> }) {
  // Compares calendar days against the clock at render time. A missing date, or one that yields no
  // date object, falls through to false and gets the plain bordered pill.
  const today = getMomentDate(at ?? null)?.isSame(dayjs(), 'day') ?? false;
  return (
    <div className={classNames('day-pill-bar', `bg-${areaTheme('royal', client)}`)}>
      <Heading
        tag="h5"
        className={classNames(
          'day-pill',
          today ? `today bg-primary text-${areaTheme('electric', client)}` : 'bordered',
        )}
      >
        {renderSmartDate(at ?? null, 'ddd, MMM Do YYYY', true)}
      </Heading>
    </div>
  );
}
