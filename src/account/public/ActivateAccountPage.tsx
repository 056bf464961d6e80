/*
 * Activates an account from a mailed link, without any action by the visitor. Two effects form a
 * chain: the first stores the token from the URL, and only when that has succeeded does the second
 * send the activation, which takes no token argument and so depends on the stored one. State
 * drives the steps and the drawing, while two refs remember which token each step has already
 * handled. Nothing is drawn until the activation has answered.
 */
import { Profiler, useEffect, useRef, useState } from 'react';
import { useCacheToken } from '../../core/clientState/CacheToken';
import type { PublicPageProps } from '../../core/routes/pageProps';
import { settings } from '../../core/settings';
import { useActivateAccountMutation } from '../../protocol/wrappers/ActivateAccountMutation';
import { Button } from '../../ui/Button';
import { Heading } from '../../ui/Heading';
import { pictureCatalogue } from '../../ui/pictureCatalogue';
import { NoticeBox } from './NoticeBox';
import { OutcomeView } from './OutcomeView';
import { reportFailure } from './reportFailure';

/**
 * Null means no answer yet, `error: false` means success and a string is the failure message. The
 * view tests for exactly false, so even an empty message still counts as a failure.
 */
type Answer = { error: string | false } | null;

/** Activation counts as done also for an account activated before. */
const ALREADY_ACTIVATED = 'Already activated';

/**
 * "/activate/:token": the mailed token becomes the session token of the next request, which activates the
 * account it belongs to. Each token is stored and sent once per opening, also when effects run twice.
 */
export default function ActivateAccountPage({
  desktop,
  history,
  match,
  onProfilerCallback,
}: PublicPageProps) {
  const token = match.params.token ?? '';
  const [storedToken, setStoredToken] = useState<string | false>(false);
  const [answer, setAnswer] = useState<Answer>(null);
  const { respond: cacheToken } = useCacheToken();
  const { respond: activate } = useActivateAccountMutation();
  // Refs and not state, because they change at once: a second run of an effect before the next
  // render already sees the token as handled. They hold the token itself and not a flag, so a
  // different token in the URL starts the chain again.
  const storing = useRef<string | null>(null);
  const activated = useRef<string | null>(null);

  useEffect(() => {
    if (token === storedToken || storing.current === token) return;
    storing.current = token;
    cacheToken(token, false, settings.version).then(
      () => {
        // Set only after storing has succeeded, as this is what releases the second effect.
        setStoredToken(token);
        // Clears the answer for an earlier token; a leftover one would stop the second effect from
        // activating the new token.
        setAnswer(null);
      },
      (error: unknown) => reportFailure('CacheTokenMutation', error),
    );
  }, [token, storedToken, cacheToken]);

  useEffect(() => {
    // Waits for a stored token, and stops once there is an answer or this token has been sent.
    if (!storedToken || answer || activated.current === storedToken) return;
    activated.current = storedToken;
    activate().then(
      () => setAnswer({ error: false }),
      (error: unknown) => {
        // A rejection can be any value, so one that isn't an Error is turned into text before it
        // is searched.
        const message = error instanceof Error ? error.message : String(error);
        // A second click on the mailed link lands here: the request is refused, yet the answer
        // becomes `error: false` and the visitor sees the success view. The failure is then
        // reported with null in place of the mutation's name.
        const already = message.includes(ALREADY_ACTIVATED);
        reportFailure(already ? null : 'ActivateAccountMutation', error);
        setAnswer({ error: already ? false : message });
      },
    );
  }, [storedToken, answer, activate]);

  if (!storedToken || !answer) return null;
  return (
    <Profiler id="ActivateAccountPage" onRender={onProfilerCallback}>
      <OutcomeView desktop={desktop}>
        {answer.error === false ? (
          <>
            <Heading tag="h2" className="text-primary">
              You're in!
            </Heading>
            <img src={pictureCatalogue.yollaCheerleader} alt="Yolla Cheerleader" width={156} />
            <Heading tag="h3" className="text-primary">
              Your Account Has Been Verified
            </Heading>
            <Button theme="primary" outline onClick={() => history.push('/login')}>
              Go to Login
            </Button>
          </>
        ) : (
          <NoticeBox level="danger" title="Aw, snap!" text="Something went wrong with this internet thing.">
            <Button theme="primary" outline size="small" onClick={() => history.push('/register')}>
              Close
            </Button>
          </NoticeBox>
        )}
      </OutcomeView>
    </Profiler>
  );
}
