import { createContext, useEffect, useState, type ReactNode } from 'react';
import type { ErrorLike } from '@apollo/client';
import { isLostSession, LostSessionRedirect } from '../shell/lostSession';
import { QueryError } from '../shell/QueryError';
import {
  useCompanyViewQuery,
  useSavedViewsRestoring,
  type LoadedCompanyView,
} from '../../protocol/companyView/CompanyViewQuery';
import { AlertCard } from '../../ui/AlertCard';
import { Loading } from '../../ui/Loading';
import type { PageHistory } from './pageProps';
import { usePageHistory } from './usePageHistory';
import './CompanyLoader.css';

export interface CompanyLoaderProps {
  networkID: number;
  onlyActive: boolean;
  worklogItemsPerPage: number;
  children: (
    state: { loading: boolean; error: ErrorLike | undefined },
    view: LoadedCompanyView | null,
    history: PageHistory,
  ) => ReactNode;
}

export function CompanyLoader({ networkID, onlyActive, worklogItemsPerPage, children }: CompanyLoaderProps) {
  const [state, view] = useCompanyViewQuery({ networkID, onlyActive, worklogItemsPerPage });
  const history = usePageHistory();
  return <>{children(state, view, history)}</>;
}

/** True inside the gate while it shows its pages before the saved view is back: pages that need it wait. */
export const BeforeSavedView = createContext(false);

/** Drawn with a page that draws before the saved view: once the page is drawn, the view may go back. */
export function SavedViewFollows() {
  const { resume } = useSavedViewsRestoring();
  useEffect(() => resume());
  return null;
}

export interface CompanyGateProps {
  networkID: number;
  /** The pages shown can draw before a saved view is back (see the routes' `drawsBeforeView`). */
  drawsBeforeView?: boolean;
  children: ReactNode;
}

/**
 * The router's use of the company view: its pages show once the selected network's view is at hand, or, after a
 * start, while its saved copy is still being put back when they can do without it. A failed refresh of a view
 * already shown (the saved one after a reload, say) keeps the pages and says so above them.
 */
export function CompanyGate({ networkID, drawsBeforeView = false, children }: CompanyGateProps) {
  const [dismissed, setDismissed] = useState<ErrorLike>();
  const { restoring, resume } = useSavedViewsRestoring();
  // Once the loading sign is drawn, the saved view goes back; pages that draw before it say when they are drawn.
  useEffect(() => {
    if (!drawsBeforeView) resume();
  });
  return (
    <CompanyLoader networkID={networkID} onlyActive worklogItemsPerPage={5}>
      {({ loading, error }, view, history) => {
        if (isLostSession(error)) return <LostSessionRedirect />;
        const waiting = !error && !view && loading;
        // Until the saved view is back and readied, the pages that need it wait.
        const early = restoring && drawsBeforeView && (waiting || view !== null);
        if (waiting && !early) return <Loading animation="yolla" />;
        if (view || early)
          // One shape before and after the view comes, so the pages drawn early stay.
          return (
            <BeforeSavedView.Provider value={early}>
              {error && error !== dismissed && (
                <QueryError
                  error={error}
                  className="company-refresh-error"
                  onClose={() => setDismissed(error)}
                />
              )}
              {children}
            </BeforeSavedView.Provider>
          );
        // Nothing to show: an answer without a view leaves the pages as little to draw as an error does.
        return (
          <div className="company-loader-error w-100" style={{ maxWidth: 410, margin: '3rem auto 0' }}>
            <AlertCard
              theme="danger"
              title="Aw, snap!"
              text="Something went wrong with this internet thing."
              button="Back to login"
              onClick={() => history.push('/login')}
            />
          </div>
        );
      }}
    </CompanyLoader>
  );
}
