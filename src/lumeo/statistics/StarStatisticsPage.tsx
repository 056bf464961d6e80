/*
 * Decides what an admin sees for one network and holds the state that the statistics parts share.
 * The page component takes the network ID from the admin check and gives it to the screen, which
 * loads the network and its users and keeps the period and the export rows in one reducer. A new
 * period comes back as a dispatched action, and the changed dates then reach the tables as props.
 * The full feedback is loaded by a child that draws nothing; its rows enter the reducer and from
 * there go to the typology table and the ranking.
 */
import dayjs from 'dayjs';
import { useCallback, useReducer } from 'react';
import { AdminHeader } from '../../core/navigation/AdminHeader';
import { NetworkAdminCheck } from '../../core/routes/NetworkAdminCheck';
import type { PageProps } from '../../core/routes/pageProps';
import { countPeriods } from '../../lib/starPeriods';
import { useAdminSearchUsersQuery } from '../../protocol/loaders/AdminSearchUsersQuery';
import { useNetworkQuery } from '../../protocol/loaders/NetworkQuery';
import { areaTheme, workingAreaClass } from '../../ui/areaTheme';
import { classNames } from '../../ui/classNames';
import { Heading } from '../../ui/Heading';
import { LoadingCard } from '../../ui/LoadingCard';
import { pictureCatalogue } from '../../ui/pictureCatalogue';
import type { ThemeName } from '../../ui/themeNames';
import { lumeoOptions } from '../shared/lumeoOptions';
import { DefinePeriod } from './DefinePeriod';
import { FeedbackTable } from './FeedbackTable';
import { FullFeedbackList } from './FullFeedbackList';
import { NetworkBar } from './NetworkBar';
import { useShareLink } from './shareLink';
import { StarMapButtons } from './StarMapButtons';
import { StatisticSummary } from './StatisticSummary';
import type { FeedbackRow } from './statisticRows';
import { presetPeriod, type Period } from './statisticsPeriod';
import { initialStatistics, statisticsReducer } from './statisticsState';
import { TypologyTable } from './TypologyTable';
import { UserRanking } from './UserRanking';
import './StarStatisticsPage.css';

type StatisticsScreenProps = Pick<PageProps, 'client' | 'user' | 'desktop' | 'history'> & {
  adminNetworkID: number;
};

function StatisticsScreen({
  client,
  user,
  desktop,
  history,
  adminNetworkID: networkID,
}: StatisticsScreenProps) {
  const superUser = !!user.superUser;
  const theme = useCallback((name: ThemeName) => areaTheme(name, client), [client]);
  const [usersState, users] = useAdminSearchUsersQuery({ networkID });
  const [networkState, network] = useNetworkQuery({ networkID });
  // The initializer function runs for the first render only, so the 'This Quarter' preset is
  // worked out from the time of mounting and later renders keep whatever period was dispatched
  // since.
  const [state, dispatch] = useReducer(statisticsReducer, undefined, () =>
    initialStatistics(presetPeriod('This Quarter', dayjs())),
  );
  const shareLink = useShareLink(networkID, !!client.token);
  const onPeriod = useCallback((period: Partial<Period>) => dispatch({ type: 'period', period }), []);
  // This callback has to keep its identity: FullFeedbackList lists it among its effect's
  // dependencies, and a new function on each render would cancel the pending 50 ms timer and start
  // it again. The empty dependency list is enough because React keeps dispatch stable.
  const onFullFeedback = useCallback((rows: FeedbackRow[]) => dispatch({ type: 'fullFeedback', rows }), []);

  // The two loads are treated differently: a network that is already there stays on screen while
  // it reloads, but loading users replaces the whole screen with the card. The reducer lives in
  // this component, so the period survives that swap. The hooks must stay above these early
  // returns.
  if ((networkState.loading && !network) || usersState.loading) return <LoadingCard theme={theme('royal')} />;
  // The 'id' check also narrows the type, so a result object without an id draws nothing, just
  // like a missing network or a missing user list.
  if (!network || !('id' in network) || !users?.items) return null;

  const { from, to } = state;
  const options = lumeoOptions(network.features?.lumeo);
  // An undefined count hides everything below the period picker, while the picker itself stays so
  // that other dates can be chosen. With 3 periods and 10 stars per period the product below is
  // 30.
  const periods = countPeriods(options?.periodStart, from, to);
  // Without Lumeo options nobody could have sent a star.
  const starsCouldSentByUser = (periods ?? 0) * (options?.lumeoPerPeriod ?? 0);
  // A missing total counts as 0 and therefore leads to the "no users" message.
  const userCount = users.total ?? 0;
  const period = { networkID, from, to };
  return (
    <>
      <NetworkBar networkID={networkID} label={network.label} logo={network.logo} />
      {userCount === 0 ? (
        <div className="statistics-no-users">
          <Heading tag="h3">Sorry, There are no users in this network</Heading>
          <img src={pictureCatalogue.nothingFoundPicture} alt="" width={120} />
        </div>
      ) : (
        <>
          <DefinePeriod
            from={from}
            to={to}
            networkCreatedAt={network.createdAt}
            theme={theme}
            onChange={onPeriod}
          />
          {periods !== undefined && (
            <>
              {superUser && (
                <StarMapButtons {...period} shareLink={shareLink} onOpen={(path) => history.push(path)} />
              )}
              <StatisticSummary
                {...period}
                users={userCount}
                starsCouldSentByUser={starsCouldSentByUser}
                lumeoPerPeriod={options?.lumeoPerPeriod}
                periodStart={options?.periodStart}
                theme={theme}
              />
              <TypologyTable {...period} feedback={state.exportCsvFeedback} theme={theme} />
              {state.exportCsvFeedback === undefined && (
                <FullFeedbackList {...period} withMessages={superUser} onLoaded={onFullFeedback} />
              )}
              {superUser && (
                <>
                  <UserRanking
                    {...period}
                    state={state}
                    starsCouldSentByUser={starsCouldSentByUser}
                    desktop={desktop}
                    theme={theme}
                    dispatch={dispatch}
                  />
                  <FeedbackTable {...period} state={state} theme={theme} dispatch={dispatch} />
                </>
              )}
            </>
          )}
        </>
      )}
    </>
  );
}

/** A network's star figures over a chosen period, for the admins of that network. */
export default function StarStatisticsPage(props: PageProps) {
  const { client, user, match } = props;
  return (
    <div className={classNames('networks', 'star-statistics', workingAreaClass(client))}>
      {user.superUser && <AdminHeader client={client} />}
      <NetworkAdminCheck user={user} match={match}>
        {(networkID) => <StatisticsScreen {...props} adminNetworkID={networkID} />}
      </NetworkAdminCheck>
    </div>
  );
}
