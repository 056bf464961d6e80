/*
 * Collects a new password and its confirmation, and sends the password once with the token from
 * the route. Both fields feed one shared validity check, which colours their borders and unlocks
 * "Confirm". The request's result moves the outcome from 'none' to 'updated' or 'failed': the
 * first swaps the whole form for a view that leads to the login, the second keeps the form but
 * puts a warning in place of its buttons. A failure goes through reportFailure, so that only its
 * message is passed on.
 */
import { Profiler, useRef, useState } from 'react';
import type { PublicPageProps } from '../../core/routes/pageProps';
import { useChangePasswordConfirmMutation } from '../../protocol/wrappers/ChangePasswordConfirmMutation';
import { Button } from '../../ui/Button';
import { classNames } from '../../ui/classNames';
import { Heading } from '../../ui/Heading';
import { Input } from '../../ui/Input';
import { Text } from '../../ui/Text';
import { passwordsValid } from '../shared/passwordRules';
import { OutcomeView } from './OutcomeView';
import { PublicFrame } from './PublicFrame';
import { reportFailure } from './reportFailure';

/**
 * Starts at 'none' and changes at most once, because one request is sent per mounted page and
 * nothing sets it back.
 */
type Outcome = 'none' | 'updated' | 'failed';

interface PasswordFieldProps {
  label: string;
  hint: string;
  value: string;
  /**
   * Validity of the pair, not of this field alone: 'abcdefgh' confirmed by 'abcdefg' leaves both
   * borders dark.
   */
  valid: boolean;
  onChange: (text: string) => void;
}

function PasswordField({ label, hint, value, valid, onChange }: PasswordFieldProps) {
  return (
    <label className="public-password">
      <Heading tag="h5" className="text-primary">
        {label}
      </Heading>
      <span className={classNames('public-field', valid ? 'border-primary' : 'border-dark')}>
        <Input
          type="password"
          value={value}
          autoComplete="new-password"
          textColor="primary"
          onChange={onChange}
        />
      </span>
      <Text type="small" className="text-primary">
        {hint}
      </Text>
    </label>
  );
}

/** "/change-password/:token": sets a new password with the mailed token, once. */
export default function SetPassword({ desktop, history, match, onProfilerCallback }: PublicPageProps) {
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [outcome, setOutcome] = useState<Outcome>('none');
  // Drives the disabled state of "Confirm" only; the guard against a second request is the ref
  // below, which changes at once instead of with the next render. It is not set back, since both
  // results take the button away.
  const [inFlight, setInFlight] = useState(false);
  // The token is spent by the first request: a second press must not send it again.
  const sent = useRef(false);
  const { respond } = useChangePasswordConfirmMutation();
  const valid = passwordsValid(password, confirmation);

  const doUpdatePassword = () => {
    // Checked again here so that the rule holds for the call itself and not just for the disabled
    // button.
    if (!valid || sent.current) return;
    // Set before the request starts, so a second click handled by the same render's closure
    // already finds it true.
    sent.current = true;
    setInFlight(true);
    respond(password, match.params.token ?? '').then(
      () => setOutcome('updated'),
      (error: unknown) => {
        // Takes the message alone. Passing the error itself to the reporter could carry the
        // variables of the operation along, the password among them.
        reportFailure('doUpdatePassword', error);
        setOutcome('failed');
      },
    );
  };

  // Returns ahead of the form, which unmounts both password fields.
  if (outcome === 'updated')
    return (
      <OutcomeView desktop={desktop}>
        <Heading tag="h2" className="text-primary">
          You're password has been updated!
        </Heading>
        <Button theme="primary" outline onClick={() => history.push('/login')}>
          Go to Login
        </Button>
      </OutcomeView>
    );

  return (
    <Profiler id="SetPassword" onRender={onProfilerCallback}>
      <PublicFrame desktop={desktop} footer>
        <div className="public-form">
          <Heading tag="h2" bold uppercased className="text-primary">
            Set Your Password
          </Heading>
          <PasswordField
            label="New Password:"
            hint="Your password needs to be at least 8 characters long"
            value={password}
            valid={valid}
            onChange={setPassword}
          />
          <PasswordField
            label="Confirm Password:"
            hint="Both passwords must be the same"
            value={confirmation}
            valid={valid}
            onChange={setConfirmation}
          />
          {outcome === 'failed' ? (
            <div className="public-warning" role="alert">
              <Heading tag="h5" className="text-primary">
                Your activation link is invalid!
              </Heading>
              <Button theme="primary" outline size="small" onClick={() => history.push('/forgot-password')}>
                Request a new one
              </Button>
            </div>
          ) : (
            <div className="public-buttons">
              <Button theme="primary" outline size="small" onClick={() => history.push('/login')}>
                Cancel
              </Button>
              <Button theme="primary" size="small" disabled={!valid || inFlight} onClick={doUpdatePassword}>
                Confirm
              </Button>
            </div>
          )}
        </div>
      </PublicFrame>
    </Profiler>
  );
}
