/*
 * Shows the terms and the privacy policy as two cards and records the user's consent to each
 * separately. A card counts as accepted through the date stored in the user's preferences or
 * through a consent given since the page opened. Accepting sends the mutation first and marks the
 * card only when it succeeds. Once both are accepted, the button at the bottom leads on into the
 * app; until then it leads to the login page.
 */
import { Profiler, useEffect, useState } from 'react';
import { Header } from '../../core/navigation/Header';
import type { PageProps } from '../../core/routes/pageProps';
import { renderSmartDate } from '../../lib/dates';
import { areaTheme, isTarvexArea } from '../../ui/areaTheme';
import { Button } from '../../ui/Button';
import { classNames } from '../../ui/classNames';
import { Heading } from '../../ui/Heading';
import { Icon } from '../../ui/Icon';
import { Text } from '../../ui/Text';
import { useUserConsentMutation } from '../mutations/UserConsentMutation';
import { LegalText } from './LegalText';
import type { LegalDocument } from './legalDocument';
import { privacyDocument } from './privacyDocument';
import { termsCardHeight } from './termsCardHeight';
import { termsDocument } from './termsDocument';
import './Terms.css';

type DocumentKey = 'terms' | 'privacy';

/**
 * Drives both cards, in this order; the key ties a card to its stored preference and to its local
 * flag.
 */
const CARDS: readonly { key: DocumentKey; label: string; document: LegalDocument }[] = [
  { key: 'terms', label: 'Terms & Conditions', document: termsDocument },
  { key: 'privacy', label: 'Privacy Policy', document: privacyDocument },
];

/**
 * Keeps the card height in step with the window size.
 */
function useCardHeight(): number {
  const measure = () => termsCardHeight(window.innerWidth, window.innerHeight);
  // Passing the function itself lets React measure once, for the first render, instead of on each
  // one.
  const [height, setHeight] = useState(measure);
  // Subscribes once per mount. The cleanup needs the very same function that was added, or the
  // listener would outlive the page and set state on it.
  useEffect(() => {
    const onResize = () => setHeight(termsCardHeight(window.innerWidth, window.innerHeight));
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return height;
}

/** "/terms": both documents side by side, each accepted on its own. */
export default function Terms(props: PageProps) {
  const { user, client, desktop, history, onProfilerCallback } = props;
  const { respond } = useUserConsentMutation();
  const height = useCardHeight();
  // Accepted while the page is open: shown at once, before the cached user brings the server's date.
  const [acceptedHere, setAcceptedHere] = useState<Record<DocumentKey, boolean>>({
    terms: false,
    privacy: false,
  });
  // Becomes true after the first successful consent on this page and decides where the leaving
  // button goes.
  const [visited, setVisited] = useState(false);
  const tarvex = isTarvexArea(client);

  // Three outcomes: the stored date if there is one, true if accepted just now without a date to
  // show, and null if still open. The stored date wins, so the local flag stops mattering as soon
  // as the user data is updated.
  const acceptance = (key: DocumentKey): string | true | null => {
    const stored =
      key === 'terms' ? user.preferences?.acceptTermsAndServices : user.preferences?.acceptPrivacyPolicy;
    return stored || (acceptedHere[key] ? true : null);
  };
  // Sends true for the accepted document and null for the other, so accepting the terms makes no
  // statement about the privacy policy.
  const onAccept = (key: DocumentKey) => {
    const terms = key === 'terms' ? true : null;
    const privacy = key === 'privacy' ? true : null;
    respond(user.id, terms, privacy, null).then(
      () => {
        // Builds on the latest state rather than the rendered one: if both consents are in flight
        // together, the second answer keeps the flag set by the first.
        setAcceptedHere((accepted) => ({ ...accepted, [key]: true }));
        setVisited(true);
      },
      // Nothing to tell: the button stays for another try.
      () => undefined,
    );
  };
  // A user who accepted nothing during this visit goes to the profile form. After a consent given
  // here the goal is "/" in the Tarvex area and "/send" elsewhere.
  const onGetToWork = () => {
    if (!visited) history.push('/update-profile');
    else history.push(tarvex ? '/' : '/send');
  };

  // Stored and fresh consents mix freely: terms accepted last year plus the policy accepted a
  // moment ago are enough.
  const bothAccepted = !!acceptance('terms') && !!acceptance('privacy');
  return (
    <Profiler id="Terms" onRender={onProfilerCallback}>
      <div className={classNames('terms-page', client.workingArea)} data-page="Terms">
        <Header history={history} user={user} theme={areaTheme('electric', client)} showBack={false}>
          <Heading tag={desktop ? 'h2' : 'h3'}>Terms, Conditions &amp; Privacy Policy</Heading>
        </Header>
        <div className="terms-cards">
          {CARDS.map(({ key, label, document }) => {
            // One value steers the border, the footer and the date. A string is formatted as the
            // date, true leaves the date blank, and null brings the accept button.
            const accepted = acceptance(key);
            return (
              <section
                key={key}
                aria-label={label}
                className={classNames('terms-card', accepted ? 'border-success' : 'border-danger')}
                style={{ height }}
              >
                <header className="terms-card-header">
                  <Heading tag="h4">{label}</Heading>
                  <Text tag="span" bold>
                    {document.version}
                  </Text>
                </header>
                <div className="terms-card-body" tabIndex={0}>
                  <LegalText document={document} />
                </div>
                <footer className="terms-card-footer">
                  {accepted ? (
                    <Text>
                      You accepted it on{' '}
                      {accepted === true
                        ? ''
                        : renderSmartDate(accepted, 'ddd, MMM Do YYYY', false, false, false)}
                    </Text>
                  ) : (
                    <Button theme={areaTheme('electric', client)} onClick={() => onAccept(key)}>
                      Click to accept
                    </Button>
                  )}
                </footer>
              </section>
            );
          })}
        </div>
        <div className="terms-leave">
          {bothAccepted ? (
            <Button theme="primary" outline size="small" onClick={onGetToWork}>
              Let’s get to work
            </Button>
          ) : (
            <Button theme="primary" outline size="small" onClick={() => history.push('/login')}>
              <Icon type="logout" size="1rem" /> Log Out
            </Button>
          )}
        </div>
      </div>
    </Profiler>
  );
}
