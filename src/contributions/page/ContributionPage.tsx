/*
 * Guards the contribution route, loads what the page needs and hands it to the view.
 * `ContributionPage` checks vacation, network and route id, then mounts `ContributionLoader`
 * inside a profiler. The loader runs both queries side by side and picks between error,
 * placeholder and view.
 */
import { Profiler } from 'react';
import type { PageProps } from '../../core/routes/pageProps';
import { useUserContributionsQuery } from '../../protocol/loaders/UserContributionsQuery';
import { Alert } from '../../ui/Alert';
import { LoadingCard } from '../../ui/LoadingCard';
import { useVacationRedirect } from '../../core/routes/useVacationRedirect';
import { useContributionQuery } from '../queries/ContributionQuery';
import { ContributionView } from './ContributionView';
import { QueryError } from '../../core/shell/QueryError';
import { routeId } from '../../core/routes/routeId';

export const CONTRIBUTION_UNAVAILABLE = 'This contribution could not be loaded.';

/**
 * A component of its own, so the queries start only once the page has a network and a usable id;
 * hooks could not follow the early returns in the page.
 */
function ContributionLoader({ page, contributionID }: { page: PageProps; contributionID: number }) {
  const [userState, userData] = useUserContributionsQuery({
    networkID: page.networkID,
    userID: page.user.id,
  });
  const [contributionState, contribution] = useContributionQuery({
    contributionID,
    networkID: page.networkID,
  });
  // The order matters: the user's own data is settled first, and a contribution error shows only
  // when no load is running, so a retry does not flash the old error.
  if (userState.error) return <QueryError error={userState.error} />;
  if (!userData) return null;
  if (contributionState.error && !contributionState.loading)
    return <QueryError error={contributionState.error} />;
  // An answer without the contribution or its commitments would never turn into a page: say so instead of waiting.
  if (contribution && 'contributions' in contribution && !contributionState.loading)
    return <Alert alertLvl="danger" alertMsg={CONTRIBUTION_UNAVAILABLE} showClose={false} />;
  // Also narrows the type: past this line the contribution has an id and can go to the view.
  if (!contribution || !('id' in contribution) || !contribution.id) return <LoadingCard theme="royal" />;
  return (
    <ContributionView
      page={page}
      contributionData={contribution}
      userData={userData}
      contributionID={contributionID}
    />
  );
}

/** The routed contribution page: the user's contributions and this one, then the view. */
export default function ContributionPage(props: PageProps) {
  const { user, history, networkID, match, onProfilerCallback } = props;
  const onVacation = useVacationRedirect(user, history);

  const contributionID = routeId(match.params.id);
  // `routeId` gives null for an id it cannot use. The test is against null, whereas a network id
  // of 0 also counts as missing.
  if (onVacation || !networkID || contributionID === null) return null;
  return (
    <Profiler id="ContributionPage" onRender={onProfilerCallback}>
      <ContributionLoader page={props} contributionID={contributionID} />
    </Profiler>
  );
}
