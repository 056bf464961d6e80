/*
 * Lets the signed-in pages draw from the stored client state, or sends the visitor to /login. The
 * checks run in a fixed order: token and user id, then stored version, then the profile query,
 * which is not mounted until the first two pass. The children are a function, so they run only
 * with a record and a user that got through all three.
 */
import { useEffect, type ReactNode } from 'react';
import { Navigate } from 'react-router';
import { Loading } from '../../ui/Loading';
import { useClientState } from '../clientState/ClientState';
import { consoleLog } from '../../lib/consoleLog';
import { settings } from '../settings';
import type { SessionRecord } from './pageProps';
import { useProfileQuery } from './ProfileQuery';
import type { SessionUser } from './sessionUser';

const SESSION_KEYS: readonly (keyof SessionRecord)[] = [
  'token',
  'userID',
  'version',
  'selectedNetwork',
  'workingArea',
  'expanded',
  'onlyActive',
];

/** A stored version passes when its first two numbers, compared as texts, are the running app's. */
export function versionMatches(
  stored: string | null | undefined,
  running: string = settings.version,
): boolean {
  if (!stored) return false;
  // Only the first two parts count: a stored "3.4.1" passes for a running "3.4.9", while "3.5.1"
  // fails. A stored "3" leaves the minor undefined, which fails too.
  const [major, minor] = stored.split('.');
  const [runningMajor, runningMinor] = running.split('.');
  return major === runningMajor && minor === runningMinor;
}

export interface AuthGateProps {
  children: (client: SessionRecord, user: SessionUser) => ReactNode;
}

function VersionMismatch({ userVersion }: { userVersion: string | undefined }) {
  useEffect(() => {
    consoleLog.log('version does not match', { appVersion: settings.version, userVersion });
  }, [userVersion]);
  return <Navigate to="/login" replace />;
}

function ProfileGate({ client, children }: { client: SessionRecord } & AuthGateProps) {
  const [{ loading, error }, data] = useProfileQuery({ fetchPolicy: 'cache-first' });
  const me = data?.me;
  // An error wins even over a profile already at hand. The profile is then tested before the
  // loading flag, so a cached user keeps the pages drawn while a query still runs.
  if (error) return <Navigate to="/login" replace />;
  if (me) return <>{children(client, me)}</>;
  if (loading) return <Loading animation="yolla" />;
  return <Navigate to="/login" replace />;
}

/** The session guard: a token and user id, a stored version of this app, and the signed-in user's profile. */
export function AuthGate({ children }: AuthGateProps) {
  const [, record] = useClientState({ keys: SESSION_KEYS });
  if (!record || !record.token || !record.userID) return <Navigate to="/login" replace />;
  if (!versionMatches(record.version)) return <VersionMismatch userVersion={record.version} />;
  return <ProfileGate client={record as SessionRecord}>{children}</ProfileGate>;
}
