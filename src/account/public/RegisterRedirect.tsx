import { useEffect } from 'react';
import type { PublicPageProps } from '../../core/routes/pageProps';
import { reportError } from '../../core/errors/errorReporting';
import { settings } from '../../core/settings';

/** "/register": there is no sign-up in the app; people who want an account go to the maker's contact page. */
export default function RegisterRedirect({ client }: PublicPageProps) {
  useEffect(() => {
    // Replaced, not pushed: going back from the contact page must not land here and leave again.
    window.location.replace(settings.registrationContact);
    client.resetStore().catch((error: unknown) => reportError(error));
  }, [client]);
  return null;
}
