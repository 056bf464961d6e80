/*
 * Puts the filter bar, the counters and the endless star list on one page. The page component owns
 * the chosen direction and the unrated switch and passes them down; the list turns them into query
 * variables, while the counters only pick among numbers already loaded. The list and the counters
 * load separately, so each shows its own error without taking the other away.
 */
import { Profiler, useState } from 'react';
import type { PageProps } from '../../core/routes/pageProps';
import { useVacationRedirect } from '../../core/routes/useVacationRedirect';
import { QueryError } from '../../core/shell/QueryError';
import { useLumeoProfileQuery } from '../../protocol/wrappers/LumeoProfileQuery';
import { areaTheme } from '../../ui/areaTheme';
import { classNames } from '../../ui/classNames';
import { LoadingCard } from '../../ui/LoadingCard';
import { useStarListLoader } from '../queries/StarListLoader';
import { StarCounters } from './StarCounters';
import { EndlessList } from './EndlessList';
import { FilterBar } from './FilterBar';
import { Stars } from './Stars';
import { listFilter, type Direction } from './starFilters';
import './StarListPage.css';

function StarList({
  page,
  direction,
  seeOnlyUnrated,
}: {
  page: PageProps;
  direction: Direction;
  seeOnlyUnrated: boolean;
}) {
  const { networkID, user, history, client, parentRef } = page;
  // The filter is part of the query variables: "Received" with unrated on asks for RECEIVED with
  // filterRated false, and the other choices send null there.
  const [state, list] = useStarListLoader({
    networkID,
    userID: user.id,
    ...listFilter(direction, seeOnlyUnrated),
  });
  if (state.error) return <QueryError error={state.error} />;
  // Without a list there is a loading card while the request runs, and nothing once it has ended
  // empty-handed.
  if (!list) return state.loading ? <LoadingCard theme="lumeo-royal" fullPage={false} /> : null;
  // A next offset of 0 means the list is complete, so EndlessList stops asking.
  return (
    <EndlessList
      parentRef={parentRef}
      hasMore={list.nextOffset > 0}
      loadingMore={list.loadingMore}
      onLoadMore={list.onLoadMore}
    >
      <Stars stars={list.items} networkID={networkID} history={history} client={client} />
    </EndlessList>
  );
}

function Counters({ page, direction }: { page: PageProps; direction: Direction }) {
  // The direction is not among the variables, so changing the filter needs no different profile.
  const [state, profile] = useLumeoProfileQuery({ networkID: page.networkID });
  if (state.error) return <QueryError error={state.error} />;
  if (!profile) return null;
  return <StarCounters profile={profile} direction={direction} client={page.client} />;
}

/** "/stars": the stars received, sent or both, counted for the period and all time, grouped by day. */
export default function StarListPage(props: PageProps) {
  const onVacation = useVacationRedirect(props.user, props.history);
  const [direction, setDirection] = useState<Direction>('All');
  const [seeOnlyUnrated, setSeeOnlyUnrated] = useState(false);
  // Stays below the hooks, which must run on every render whether or not the user is on vacation.
  if (onVacation) return null;
  const onSelect = (chosen: Direction) => {
    // The first press on "Received" from "All" shows all received stars, the second only unrated
    // ones, the third all again.
    if (chosen === 'Received' && direction === 'Received') setSeeOnlyUnrated((only) => !only);
    else {
      setDirection(chosen);
      // Leaving or entering a direction clears the switch, so "Received" starts unnarrowed each
      // time.
      setSeeOnlyUnrated(false);
    }
  };
  return (
    <Profiler id="StarListPage" onRender={props.onProfilerCallback}>
      <div className={classNames('star-list-page', !props.desktop && 'phone', props.client.workingArea)}>
        <FilterBar
          selected={direction}
          seeOnlyUnrated={seeOnlyUnrated}
          client={props.client}
          onSelect={onSelect}
        />
        <Counters page={props} direction={direction} />
        <div className={`star-list bg-${areaTheme('royal', props.client)}`}>
          <StarList page={props} direction={direction} seeOnlyUnrated={seeOnlyUnrated} />
        </div>
      </div>
    </Profiler>
  );
}
