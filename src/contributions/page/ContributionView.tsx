/*
 * Renders the page of one contribution and holds what its sections share: which panel is open, the
 * confirmation, the not-saved alert and the `attempt` wrapper for changes. The section components
 * read this from ContributionViewContext instead of taking props. A section hands its request to
 * `attempt`, which either clears the alert and confirms, or raises the alert drawn at the bottom.
 * The page body is keyed by `contribution.id`, so a different contribution remounts the sections
 * and drops their local state.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { reportError } from '../../core/errors/errorReporting';
import type { PageProps } from '../../core/routes/pageProps';
import { ActivitiesContributionFeed } from '../../core/routes/pages';
import { classNames } from '../../ui/classNames';
import { Heading } from '../../ui/Heading';
import { ContributionHeader } from './ContributionHeader';
import {
  ContributionViewContext,
  type ContributionViewState,
  type PanelName,
} from './ContributionViewContext';
import { ContributorsSection } from './ContributorsSection';
import { rolesOf } from './commitmentRoles';
import { CustomerSection } from './CustomerSection';
import { DefinitionSection } from './DefinitionSection';
import { DueDateSection } from './DueDateSection';
import { FinancialCheckpoints } from './FinancialCheckpoints';
import { JoinBox } from './JoinBox';
import { NotSavedAlert, useNotSaved } from '../shared/NotSavedAlert';
import type { PageContribution, PageUserData } from '../shared/pageTypes';
import { RelatedContributions } from './RelatedContributions';
import { TaskList } from './TaskList';
import { useConfirmation } from './useConfirmation';
import './ContributionView.css';

export interface ContributionViewProps {
  page: PageProps;
  contributionData: PageContribution;
  userData: PageUserData;
  contributionID: number;
}

export const ACTIVITY_FEED_ANCHOR = '#activity-feed';

/** One contribution, every section edited in place; each change goes out at once and comes back through the cache. */
export function ContributionView({
  page,
  contributionData: contribution,
  userData,
  contributionID,
}: ContributionViewProps) {
  const [panel, setPanel] = useState<PanelName | null>(null);
  const { updated, confirm, reset } = useConfirmation();
  const { notSaved, fail, clear: clearNotSaved } = useNotSaved();
  const [shownId, setShownId] = useState(contributionID);
  // Setting state during render makes React run this component again before its children, so a
  // panel or alert of the former contribution is not carried over. Going from 12 to 15, the first
  // pass stores 15 and clears both; the second finds the ids equal and goes on. Without the
  // comparison this would loop.
  if (shownId !== contributionID) {
    setShownId(contributionID);
    setPanel(null);
    clearNotSaved();
  }
  // The effect does nothing on entry and hands `reset` back as its cleanup, so it runs when the id
  // changes and on unmount.
  useEffect(() => reset, [contributionID, reset]);

  const attempt = useCallback<ContributionViewState['attempt']>(
    async (send, failure, options = {}) => {
      // Only the request stands inside the try: an error thrown by `after` rejects the promise and
      // is not shown as a failed save.
      try {
        await send();
      } catch (error) {
        // A null `failure` skips the report only; the alert and the false result below still
        // follow. Without a label, `mutationToExecute` is left out of the report altogether.
        if (failure)
          reportError(
            error,
            failure.label ? { mutationToExecute: failure.label, ...failure.extra } : { ...failure.extra },
          );
        fail(error);
        return false;
      }
      clearNotSaved();
      options.after?.();
      if (options.confirm !== false) confirm();
      return true;
    },
    [confirm, fail, clearNotSaved],
  );

  const roles = rolesOf(contribution, page.user.id);
  const state = useMemo<ContributionViewState>(
    () => ({
      page,
      contribution,
      userData,
      contributionID,
      roles,
      panel,
      openPanel: setPanel,
      confirm,
      attempt,
    }),
    // `roles` follows from the contribution and the user.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [page, contribution, userData, contributionID, panel, confirm, attempt],
  );

  const feedRef = useRef<HTMLDivElement>(null);
  const { hash } = page.location;
  useEffect(() => {
    // Runs after the first render and whenever the hash changes; scrolling waits for the effect
    // because the ref is filled only once the DOM exists.
    if (hash === ACTIVITY_FEED_ANCHOR)
      feedRef.current?.scrollIntoView({ behavior: 'smooth', block: 'start', inline: 'center' });
  }, [hash]);

  // Members get the list even when it is empty. Others need at least one real entry: `[null]` or a
  // missing list hides it.
  const showTasks = roles.member || (contribution.tasks ?? []).some(Boolean);
  const area = page.client.workingArea;
  return (
    <ContributionViewContext.Provider value={state}>
      <div
        className={classNames(
          'contribution-view',
          'contribution',
          area,
          !roles.member && 'border border-1 border-danger',
        )}
      >
        <ContributionHeader updated={updated} />
        <div className="contribution-view-body" key={contribution.id}>
          <DefinitionSection />
          <CustomerSection />
          <ContributorsSection />
          <DueDateSection />
          <RelatedContributions />
          <FinancialCheckpoints />
          {showTasks && <TaskList />}
          {roles.outsider && <JoinBox />}
          <section className="contribution-view-section contribution-feed" id="activity-feed" ref={feedRef}>
            <Heading tag="h2" className="text-center">
              Activity Feed
            </Heading>
            <ActivitiesContributionFeed
              client={page.client}
              networkID={page.networkID}
              contributionId={contributionID}
              history={page.history}
              stickyDate={page.desktop ? 82 : 10}
              onProfilerCallback={page.onProfilerCallback}
            />
          </section>
        </div>
        {notSaved && (
          <div className="contribution-not-saved">
            <NotSavedAlert notSaved={notSaved} onClose={clearNotSaved} />
          </div>
        )}
      </div>
    </ContributionViewContext.Provider>
  );
}
