/*
 * Guards the wizard and loads its data before the form is mounted. The page component renders
 * nothing for a user on vacation or without a network id; otherwise the loader runs the
 * contributions query and shows an error, a loading card or the form. The form can thus count on
 * user data with an id.
 */
import { Profiler } from 'react';
import type { PageProps } from '../../core/routes/pageProps';
import { useUserContributionsQuery } from '../../protocol/loaders/UserContributionsQuery';
import { classNames } from '../../ui/classNames';
import { LoadingCard } from '../../ui/LoadingCard';
import { useVacationRedirect } from '../../core/routes/useVacationRedirect';
import type { PageUserData } from '../shared/pageTypes';
import { QueryError } from '../../core/shell/QueryError';
import { NewContributionForm } from './NewContributionForm';
import './NewContributionPage.css';

function NewContributionLoader({ page }: { page: PageProps }) {
  const [state, userData] = useUserContributionsQuery({ networkID: page.networkID, userID: page.user.id });
  // The error is tested before the missing data; in the other order, a failed query without data
  // would stay on the loading card.
  if (state.error) return <QueryError error={state.error} />;
  if (!userData?.id) return <LoadingCard theme="royal" />;
  return <NewContributionForm page={page} userData={userData as PageUserData} />;
}

/** Drafts a new contribution and creates it with everything the draft holds. */
export default function NewContributionPage(props: PageProps) {
  const onVacation = useVacationRedirect(props.user, props.history);
  // The vacation hook must run on each render, so this return comes after it. The query lives in
  // the child and does not start in these cases.
  if (onVacation || !props.networkID) return null;
  return (
    <Profiler id="NewContributionPage" onRender={props.onProfilerCallback}>
      <div className={classNames('new-contribution-page', props.client.workingArea)}>
        <NewContributionLoader page={props} />
      </div>
    </Profiler>
  );
}
