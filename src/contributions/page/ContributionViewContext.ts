import { createContext, useContext } from 'react';
import type { PageProps } from '../../core/routes/pageProps';
import type { Roles } from './commitmentRoles';
import type { PageContribution, PageUserData } from '../shared/pageTypes';

export type PanelName =
  | 'status'
  | 'priority'
  | 'customer'
  | 'contributor'
  | 'openSeat'
  | 'invite'
  | 'relation'
  | 'newCheckpoint'
  | 'newTask';

/** A failure report: the `mutationToExecute` label and the ids involved (either may be left out); null reports nothing. */
export type FailureReport = { label?: string; extra?: Record<string, unknown> } | null;

export interface ContributionViewState {
  page: PageProps;
  contribution: PageContribution;
  userData: PageUserData;
  contributionID: number;
  roles: Roles;
  panel: PanelName | null;
  /** Opens one panel and closes every other; null closes them all. */
  openPanel: (panel: PanelName | null) => void;
  /** Shows "Contribution Updated" for the next 3 s. */
  confirm: () => void;
  /**
   * Sends one change: on success runs `after` (and the confirmation unless told not to), on failure reports it and
   * shows that it was not saved; callers put back what the failed change had shown. Resolves with whether it
   * succeeded.
   */
  attempt: (
    send: () => Promise<unknown>,
    failure: FailureReport,
    options?: { after?: () => void; confirm?: boolean },
  ) => Promise<boolean>;
}

export const ContributionViewContext = createContext<ContributionViewState | null>(null);

export function useContributionView(): ContributionViewState {
  const state = useContext(ContributionViewContext);
  if (!state) throw new Error('useContributionView outside ContributionView');
  return state;
}
