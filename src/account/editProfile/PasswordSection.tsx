/*
 * Changes the password in a form that opens in place of a button. Both entries live in local
 * state, and one shared check decides the underline colour, the state of the update button and
 * whether anything is sent. A successful update closes and empties the form, then tells the
 * parent, which can show its message.
 */
import { useState } from 'react';
import { reportError } from '../../core/errors/errorReporting';
import { useUpdatePasswordMutation } from '../../protocol/wrappers/UpdatePasswordMutation';
import { Button } from '../../ui/Button';
import { Heading } from '../../ui/Heading';
import { Input } from '../../ui/Input';
import { Text } from '../../ui/Text';
import { passwordsValid } from '../shared/passwordRules';
import { Underlined } from './Underlined';

export interface PasswordSectionProps {
  /** Opening, closing and typing hide the e-mail notices. */
  onTouched: () => void;
  onUpdated: () => void;
}

/** "Change Password": a new password typed twice, sent once both agree. */
export function PasswordSection({ onTouched, onUpdated }: PasswordSectionProps) {
  const { respond, loading } = useUpdatePasswordMutation();
  const [open, setOpen] = useState(false);
  const [password, setPassword] = useState('');
  const [password2, setPassword2] = useState('');
  // Worked out anew on each render from both entries, so a change in either one can make the pair
  // valid or invalid, and both underlines change together.
  const valid = passwordsValid(password, password2);

  // Serves both the opening button and Cancel. Emptying the entries each time means a cancelled
  // password does not reappear when the form is opened again.
  const onClickTogglePassword = () => {
    setOpen(!open);
    setPassword('');
    setPassword2('');
    onTouched();
  };
  const doUpdatePassword = () => {
    // Repeats the button's disabled condition, so the function itself does not send an invalid
    // pair or a second request while one is running.
    if (!valid || loading) return;
    respond({ password }).then(
      () => {
        // Runs on success only. After a failure the form stays open with both entries, and the
        // user can try again without retyping.
        setOpen(false);
        setPassword('');
        setPassword2('');
        onTouched();
        onUpdated();
      },
      (error: unknown) => reportError(error),
    );
  };
  // A plain function that returns elements, not a component. A component defined here would be a
  // new type on each render, so React would remount the input and the focus would be lost after
  // each keystroke.
  const entry = (label: string, hint: string, value: string, onChange: (text: string) => void) => (
    <label className="edit-profile-field">
      <Heading tag="h5" required>
        {label}
      </Heading>
      <Underlined colour={valid ? 'primary' : 'dark'}>
        <Input
          type="password"
          value={value}
          autoComplete="new-password"
          textColor="primary"
          onChange={(text) => {
            onChange(text);
            onTouched();
          }}
        />
      </Underlined>
      <Text type="small">{hint}</Text>
    </label>
  );

  return (
    <div className="edit-profile-field">
      <Heading tag="h4">Password</Heading>
      {!open ? (
        <Button theme="primary" outline size="small" onClick={onClickTogglePassword}>
          Change Password
        </Button>
      ) : (
        <div className="edit-profile-password">
          {entry('New Password:', 'Make it at least 8 characters long', password, setPassword)}
          {entry('Confirm Password:', 'Just type what you did before', password2, setPassword2)}
          <div className="edit-profile-buttons">
            <Button theme="primary" outline size="small" onClick={onClickTogglePassword}>
              Cancel
            </Button>
            <Button theme="primary" size="small" disabled={!valid || loading} onClick={doUpdatePassword}>
              Update Password
            </Button>
          </div>
        </div>
      )}
    </div>
  );
}
