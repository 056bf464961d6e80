import { AuthGate } from './AuthGate';
import { LiveSubscriptions } from '../live/LiveSubscriptions';
import { deriveSession } from './session';
import { SignedInRoutes } from './SignedInRoutes';

/** Everything behind the session guard; loaded apart, so the pages without a session stay small. */
export default function SignedInArea() {
  return (
    <AuthGate>
      {(client, user) => (
        <LiveSubscriptions client={client}>
          <SignedInRoutes session={deriveSession(client, user)} />
        </LiveSubscriptions>
      )}
    </AuthGate>
  );
}
