import { useState, type ReactNode } from 'react';
import type { ErrorLike } from '@apollo/client';
import { isLostSession, LostSessionRedirect } from '../shell/lostSession';
import { QueryError } from '../shell/QueryError';
import { useCompanyViewQuery, type LoadedCompanyView } from '../../protocol/companyView/CompanyViewQuery';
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

/**
 * The router's use of the company view: its pages show once the selected network's view is at hand. A failed
 * refresh of a view already shown (the saved one after a reload, say) keeps the pages and says so above them.
 */
export function CompanyGate({ networkID, children }: { networkID: number; children: ReactNode }) {
  const [dismissed, setDismissed] = useState<ErrorLike>();
  return (
    <CompanyLoader networkID={networkID} onlyActive worklogItemsPerPage={5}>
      {({ loading, error }, view, history) => {
        if (isLostSession(error)) return <LostSessionRedirect />;
        if (!error && !view && loading) return <Loading animation="yolla" />;
        if (view)
          return (
            <>
              {error && error !== dismissed && (
                <QueryError
                  error={error}
                  className="company-refresh-error"
                  onClose={() => setDismissed(error)}
                />
              )}
              {children}
            </>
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
