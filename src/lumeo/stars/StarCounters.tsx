/*
 * Picks the counts to show from a loaded profile and hands them to StarAmount. A single direction
 * gets one counter with period and total together; "All" gets two columns and a pair of tabs that
 * switch between period and total. The tab choice is the only state kept here.
 */
import { useState } from 'react';
import type { SessionRecord } from '../../core/routes/pageProps';
import type { LumeoProfileQueryData } from '../../protocol/generated/graphql';
import { classNames } from '../../ui/classNames';
import { Heading } from '../../ui/Heading';
import { unchosenText } from './FilterBar';
import { StarAmount } from './StarAmount';
import type { Direction } from './starFilters';

type Profile = NonNullable<NonNullable<LumeoProfileQueryData['lumeo']>['profile']>;

export interface StarCountersProps {
  profile: Profile;
  direction: Direction;
  client: Pick<SessionRecord, 'workingArea'>;
}

/** The counts of the chosen filter: this period over all time, or for "All" received and sent side by side. */
export function StarCounters({ profile, direction, client }: StarCountersProps) {
  // Declared before the early return below, as hooks must run in the same order on every render.
  // The choice therefore also outlasts a switch to "Sent" and back while the component stays
  // mounted.
  const [selected, setSelected] = useState<'period' | 'all'>('period');
  // A count the server leaves null or out shows as 0.
  const count = (value: number | null | undefined) => value ?? 0;
  // One direction: this period over all time.
  const one =
    direction === 'Received'
      ? [profile.starsReceivedPeriod, profile.starsReceived]
      : direction === 'Sent'
        ? [profile.starsSharedPeriod, profile.starsShared]
        : null;
  if (one)
    return (
      <div className="star-counters">
        <StarAmount
          primary={count(one[0])}
          primaryTitle="this period"
          secondary={count(one[1])}
          secondaryTitle="total"
        />
      </div>
    );
  const period = selected === 'period';
  // Each tab sits above one column but sets the choice for both: pressing "total" turns the
  // received and the sent number to all time together.
  const tab = (which: 'period' | 'all', title: string) => (
    <Heading
      tag="h4"
      role="button"
      tabIndex={0}
      aria-pressed={selected === which}
      className={classNames('star-counter-tab', selected === which ? 'text-primary' : unchosenText(client))}
      onClick={() => setSelected(which)}
      onKeyDown={(event) => {
        // A heading with a button role gets no keyboard presses from the browser as a real button
        // does, so Enter and Space are handled here.
        if (event.key === 'Enter' || event.key === ' ') setSelected(which);
      }}
    >
      {title}
    </Heading>
  );
  return (
    <div className="star-counters all">
      <div className="star-counter-column">
        {tab('period', 'this period')}
        <StarAmount
          size="small"
          primaryTitle="received"
          primary={count(period ? profile.starsReceivedPeriod : profile.starsReceived)}
        />
      </div>
      <div className="star-counter-column">
        {tab('all', 'total')}
        <StarAmount
          size="small"
          primaryTitle="sent"
          primary={count(period ? profile.starsSharedPeriod : profile.starsShared)}
        />
      </div>
    </div>
  );
}
