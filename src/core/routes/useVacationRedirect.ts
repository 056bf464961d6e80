import { useEffect } from 'react';
import type { PageHistory } from './pageProps';
import type { SessionUser } from './sessionUser';

/** Sends a user on vacation to "/vacation"; true while that is the case, so the page draws nothing. */
export function useVacationRedirect(user: Pick<SessionUser, 'preferences'>, history: PageHistory): boolean {
  const onVacation = !!user.preferences?.vacation;
  useEffect(() => {
    if (onVacation) history.push('/vacation');
  }, [onVacation, history]);
  return onVacation;
}
