import type { ErrorLike } from '@apollo/client';
import { Profiler, useMemo } from 'react';
import { Header } from '../../core/navigation/Header';
import type { PageProps } from '../../core/routes/pageProps';
import { useVacationRedirect } from '../../core/routes/useVacationRedirect';
import { useUserContributionsQuery } from '../../protocol/loaders/UserContributionsQuery';
import { Alert } from '../../ui/Alert';
import { Avatar } from '../../ui/Avatar';
import type { ContributionFullCardProps } from '../../ui/ContributionFullCard';
import { Heading } from '../../ui/Heading';
import { LoadingCard } from '../../ui/LoadingCard';
import { pictureCatalogue } from '../../ui/pictureCatalogue';
import { Text } from '../../ui/Text';
import { useCrewContributionsQuery } from '../queries/CrewContributionsQuery';
import { ContributionRows, type RowContribution } from '../lists/ContributionRows';
import { showPageError } from '../shared/showPageError';
import { contributionsCrewOf, orderCrewContributions, type CrewUser } from './crewModel';
import './Crew.css';

export type CrewProps = PageProps & {
  onClickUser?: ContributionFullCardProps['onClickUser'];
  onClickCustomer?: ContributionFullCardProps['onClickCustomer'];
};

/** The crew page's own error: a lost session goes to the login; anything else an alert the user may close. */
function crewError(error: ErrorLike) {
  if (error.message.includes('Not authenticated')) return showPageError(error);
  return <Alert alertLvl="danger" alertMsg={error.message} />;
}

function CrewContributions({ page, viewed, crew }: { page: CrewProps; viewed: CrewUser; crew: CrewUser[] }) {
  const { networkID, desktop, client, history, onClickUser, onClickCustomer } = page;
  const userIDs = useMemo(() => crew.map((member) => member.id), [crew]);
  const [state, answer] = useCrewContributionsQuery({ networkID, userIDs });
  const items = answer && 'items' in answer ? answer.items : null;
  const contributions = useMemo(
    () =>
      items
        ? orderCrewContributions(
            items.flatMap((item) => item.contributions),
            viewed.id,
          )
        : null,
    [items, viewed.id],
  );
  if (state.error) return crewError(state.error);
  if (!contributions) return <LoadingCard theme="royal" />;
  return (
    <ContributionRows
      contributions={contributions as readonly RowContribution[]}
      desktop={desktop}
      client={client}
      empty={
        <div className="crew-nothing text-center">
          <Heading tag="h4">I can't find any contribution</Heading>
          <img src={pictureCatalogue.nothingFoundPicture} alt="" width={120} />
        </div>
      }
      onClickContribution={(id) => history.push(`/crew/view/contribution/${id}`)}
      onClickUser={onClickUser}
      onClickCustomer={onClickCustomer}
    />
  );
}

function CrewOfViewed({ page, viewedID }: { page: CrewProps; viewedID: string }) {
  const { networkID, user, client, desktop, history, match, location } = page;
  const [state, viewed] = useUserContributionsQuery({ networkID, userID: viewedID });
  const crew = useMemo(() => (viewed ? contributionsCrewOf(viewed.contributions) : []), [viewed]);
  if (state.error) return crewError(state.error);
  if (!viewed) return <LoadingCard theme="royal" />;
  if (viewed.contributions.length === 0 && !state.loading)
    return <Text className="crew-none">You don't have any contribution yet.</Text>;

  const others = crew.filter((member) => member.id !== viewed.id);
  return (
    <>
      <Header
        history={history}
        match={match}
        location={location}
        user={user}
        theme="electric"
        text={`Crew for ${viewed.name ?? ''}`}
        style={{ minHeight: desktop ? 70 : 95 }}
      />
      <div className="crew-members">
        {[viewed, ...others].map((member) => (
          <Avatar
            key={member.id}
            client={client}
            size="medium"
            inline
            url={member.avatar}
            defaultText={member.name ?? ''}
            theme={member.id === viewed.id ? 'primary' : 'dark'}
            title={member.name ?? ''}
            pointer={member.id !== viewed.id}
            role={member.id === viewed.id ? undefined : 'link'}
            tabIndex={member.id === viewed.id ? undefined : 0}
            onClick={
              member.id === viewed.id ? undefined : () => history.push(`/crew/contributions/${member.id}`)
            }
            onKeyDown={(event) => {
              if (member.id !== viewed.id && event.key === 'Enter')
                history.push(`/crew/contributions/${member.id}`);
            }}
          />
        ))}
      </div>
      <CrewContributions page={page} viewed={viewed} crew={crew} />
    </>
  );
}

/** "/crew/contributions/:id": every contribution of the viewed user's crew, worst health first. */
export default function Crew(page: CrewProps) {
  const { networkID, user, history, match, onProfilerCallback } = page;
  const onVacation = useVacationRedirect(user, history);
  if (onVacation || !networkID || !user) return null;
  // The id is taken as the route gives it; an id the backend does not know answers an error.
  const viewedID = match.params.id ?? String(user.id);
  return (
    <Profiler id="Crew" onRender={onProfilerCallback}>
      <div className="crew-page" data-page="Crew">
        <CrewOfViewed key={viewedID} page={page} viewedID={viewedID} />
      </div>
    </Profiler>
  );
}
