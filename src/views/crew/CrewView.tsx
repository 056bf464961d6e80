import dayjs from 'dayjs';
import { Profiler } from 'react';
import type { PageProps } from '../../core/routes/pageProps';
import { routeUserId } from '../../core/routes/routeId';
import { useVacationRedirect } from '../../core/routes/useVacationRedirect';
import { useUserContributionsQuery } from '../../protocol/loaders/UserContributionsQuery';
import { AlertCard } from '../../ui/AlertCard';
import { Heading } from '../../ui/Heading';
import { Text } from '../../ui/Text';
import { ActionRequiredPanel } from '../shared/ActionRequiredPanel';
import { ViewIconButton } from '../shared/IconButton';
import { showPageError } from '../shared/showPageError';
import { crewHeading, crewOf, ownCrewPath } from './crewModel';
import { MyCrewExpanded } from './MyCrewExpanded';
import './CrewView.css';

function CrewOfUser({ page, viewedID }: { page: PageProps; viewedID: string }) {
  const { networkID, user, client, desktop, history, match, onProfilerCallback } = page;
  const [state, viewed] = useUserContributionsQuery({ networkID, userID: viewedID });
  if (state.error) return showPageError(state.error);
  if (!viewed) return null;

  const ownCrew = viewedID === String(user.id);
  const crew = crewOf(viewedID, viewed.contributions);
  return (
    <>
      {ownCrew && (
        <ActionRequiredPanel
          networkID={networkID}
          client={client}
          history={history}
          userContributionData={viewed}
          desktop={desktop}
          onProfilerCallback={onProfilerCallback}
        />
      )}
      {crew.length > 0 ? (
        <>
          {!ownCrew && (
            <div className="crew-other-bar">
              <Heading tag="h4">{`"${viewed.name ?? ''}" Crew`}</Heading>
              <ViewIconButton
                type="close"
                label="Back to my crew"
                onClick={() => history.push(ownCrewPath(match.url, String(user.id)))}
              />
            </div>
          )}
          <div className="crew-heading">
            <Heading tag="h4" smallCaps>
              {crewHeading(ownCrew, viewed.gender)}
            </Heading>
            <Text tag="span" type="small" bold className="crew-today">
              {`${dayjs().format('MMM Do')}, Today`}
            </Text>
          </div>
          <MyCrewExpanded
            networkID={networkID}
            crewUsers={crew}
            client={client}
            onClickUser={(member) => history.push(`/profile/${member.id}`)}
            onClickContribution={(id) => history.push(`/crew/view/contribution/${id}`)}
            onProfilerCallback={onProfilerCallback}
          />
        </>
      ) : (
        <AlertCard
          className="crew-empty"
          title={
            viewed.contributions.length > 0
              ? 'You are flying solo. Try inviting someone to your contributions'
              : 'You’re not alone. You just haven’t started yet.'
          }
          text="First, you gotta create a contribution and invite some people to work with. When they accept they join your crew and you’ll see them right here."
          button="Create a Contribution"
          onClick={() => history.push('/crew/view/add')}
        />
      )}
    </>
  );
}

/** "/crew/view/:id": the intentions of the viewed user's crew; a route without a user id shows the own crew. */
export default function CrewView(page: PageProps) {
  const { networkID, user, expanded, history, match, onProfilerCallback } = page;
  const onVacation = useVacationRedirect(user, history);
  if (onVacation || !networkID || !user || !expanded) return null;
  // Anything but a whole positive number ("0", "abc", "12abc", "contribution") means the signed-in user.
  const viewedID = String(routeUserId(match.params.id, Number(user.id)));
  return (
    <Profiler id="CrewView" onRender={onProfilerCallback}>
      <div className="crew-view" data-page="CrewView">
        <CrewOfUser key={viewedID} page={page} viewedID={viewedID} />
      </div>
    </Profiler>
  );
}
