import type { ErrorLike } from '@apollo/client';
import { Redirect } from '../routes/Redirect';

/** The server no longer knows the session: whatever failed, the user has to sign in again. */
export function isLostSession(error: Pick<ErrorLike, 'message'> | null | undefined): boolean {
  return !!error?.message.includes('Not authenticated');
}

/** Drawn in place of anything whose query found the session lost. */
export function LostSessionRedirect() {
  return <Redirect to="/login" />;
}
