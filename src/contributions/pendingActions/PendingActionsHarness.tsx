import { AuthGate } from '../../core/routes/AuthGate';
import { CompanyGate } from '../../core/routes/CompanyLoader';
import { LiveSubscriptions } from '../../core/live/LiveSubscriptions';
import { ActionsRequiredQuery } from '../../protocol/loaders/ActionsRequiredQuery';
import { PendingActionsList } from './PendingActionsList';

/**
 * Test-build page: the signed-in user's pending actions, loaded like the work pages load them and kept current by
 * the live subscriptions, until the work pages draw the list themselves.
 */
export default function PendingActionsHarness() {
  return (
    <AuthGate>
      {(client, user) => (
        <LiveSubscriptions client={client}>
          <CompanyGate networkID={client.selectedNetwork}>
            <main
              className="pending-actions-harness"
              style={{ maxWidth: 410, margin: '0 auto', padding: '1rem' }}
            >
              <ActionsRequiredQuery networkID={client.selectedNetwork}>
                {({ error }, data) =>
                  error ? (
                    <p role="alert">{error.message}</p>
                  ) : (
                    <PendingActionsList
                      actions={data?.actions ?? null}
                      networkID={client.selectedNetwork}
                      user={user}
                      client={client}
                    />
                  )
                }
              </ActionsRequiredQuery>
            </main>
          </CompanyGate>
        </LiveSubscriptions>
      )}
    </AuthGate>
  );
}
