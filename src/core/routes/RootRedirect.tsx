import { Redirect } from './Redirect';
import type { Session } from './session';

/** "/": the star page in the Lumeo area, the user's crew in Tarvex, nothing without either feature. */
export function RootRedirect({ session }: { session: Session }) {
  const { client, user, flags } = session;
  if (client.workingArea === 'lumeo' && flags.lumeo) return <Redirect to="/send" />;
  if (flags.tarvex) return <Redirect to={`/crew/view/${user.id}`} />;
  return null;
}
