/*
 * Works out what the signed-in area needs from the session record and the user, then narrows it to
 * the conditions that route resolving takes. Both functions are pure, so a changed record or user
 * shows only after deriving again.
 */
import type { SessionRecord } from './pageProps';
import type { RouteConditions } from './resolveRoutes';
import { isAdministrator, networkFlags, type NetworkFlags, type SessionUser } from './sessionUser';

/** What the signed-in area derives once per drawing from the record and the user. */
export interface Session {
  client: SessionRecord;
  user: SessionUser;
  flags: NetworkFlags;
  admin: boolean;
  /**
   * Needs both consents: accepted terms with an empty or missing privacy value give false, as do
   * missing preferences.
   */
  termsAccepted: boolean;
}

export function deriveSession(client: SessionRecord, user: SessionUser): Session {
  const preferences = user.preferences;
  return {
    client,
    user,
    flags: networkFlags(user, client.selectedNetwork),
    admin: isAdministrator(user),
    termsAccepted: !!preferences?.acceptTermsAndServices && !!preferences.acceptPrivacyPolicy,
  };
}

export function routeConditions(session: Session, desktop: boolean): RouteConditions {
  return {
    desktop,
    workingArea: session.client.workingArea,
    tarvex: session.flags.tarvex,
    lumeo: session.flags.lumeo,
    crewPages: session.flags.crewPages,
    admin: session.admin,
  };
}
