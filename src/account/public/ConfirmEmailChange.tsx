/*
 * Confirms a change of email address as soon as its link is opened, then shows whether it worked.
 * The request starts from a timer inside an effect, and its result moves the outcome from waiting
 * to updated or failed, which alone decides what is drawn. Both results lead on to the login page.
 */
import { Profiler, useEffect, useRef, useState } from 'react';
import type { PublicPageProps } from '../../core/routes/pageProps';
import { useChangeEmailConfirmMutation } from '../../protocol/wrappers/ChangeEmailConfirmMutation';
import { Button } from '../../ui/Button';
import { Heading } from '../../ui/Heading';
import { NoticeBox } from './NoticeBox';
import { OutcomeView } from './OutcomeView';
import { reportFailure } from './reportFailure';

type Outcome = 'waiting' | 'updated' | 'failed';

/** "/change-email/:token": confirms the new address with the mailed token, once per opening. */
export default function ConfirmEmailChange({ desktop, history, match, onProfilerCallback }: PublicPageProps) {
  const token = match.params.token ?? '';
  const [outcome, setOutcome] = useState<Outcome>('waiting');
  const { respond } = useChangeEmailConfirmMutation();
  // Survives re-renders without causing one. It is never reset, so a later run of the effect, for
  // example when `respond` changes, sends nothing more.
  const sent = useRef(false);

  useEffect(() => {
    // The short delay lets the cleanup cancel a run that is undone straight away: if the effect
    // runs, is cleaned up and runs again, only the last timer fires.
    const timer = setTimeout(() => {
      if (sent.current) return;
      sent.current = true;
      respond(token).then(
        () => setOutcome('updated'),
        (error: unknown) => {
          reportFailure('doValidate', error);
          setOutcome('failed');
        },
      );
    }, 1);
    // Cancels only a timer that hasn't fired yet; a request already sent goes on and still sets
    // the outcome.
    return () => clearTimeout(timer);
  }, [token, respond]);

  if (outcome === 'waiting') return null;
  return (
    <Profiler id="ConfirmEmailChange" onRender={onProfilerCallback}>
      <OutcomeView desktop={desktop}>
        {outcome === 'updated' ? (
          <>
            <Heading tag="h2" className="text-primary">
              Your Email Has Been Updated!
            </Heading>
            <Button theme="primary" outline onClick={() => history.push('/login')}>
              Go to Login
            </Button>
          </>
        ) : (
          <NoticeBox
            level="danger"
            title="Updated not completed"
            text="Maybe your are following an expired link. Try to request another link"
          >
            <Button theme="primary" outline size="small" onClick={() => history.push('/login')}>
              Close
            </Button>
          </NoticeBox>
        )}
      </OutcomeView>
    </Profiler>
  );
}
