import { Navigate } from 'react-router';
import type { Session } from './session';

/** "/": the star page in the Lumeo area, the user's crew in Tarvex, nothing without either feature. */
export function RootRedirect({ session }: { session: Session }) {
  const { client, user, flags } = session;
  if (client.workingArea === 'lumeo' && flags.lumeo) return <Navigate to="/send" replace />;
  if (flags.tarvex) return <Navigate to={`/crew/view/${user.id}`} replace />;
  return null;
}
