/*
 * Edits the e-mail address and requests its change when the user leaves the field. Typing checks
 * the address and clears the parent's notice; leaving the field with a changed, valid address
 * sends the request, and the outcome goes back through onNotice. The notice itself belongs to the
 * parent, while validity and focus are local and only colour the underline.
 */
import { useState } from 'react';
import { reportError } from '../../core/errors/errorReporting';
import { isEmail } from '../../core/emailPattern';
import { useEmailChangeRequestMutation } from '../../protocol/wrappers/EmailChangeRequestMutation';
import { Heading } from '../../ui/Heading';
import { Input } from '../../ui/Input';
import { Notice } from './Notice';
import { Underlined } from './Underlined';

export const EMAIL_SENT =
  'We will send you a confirmation link to the new address. After you have clicked this link, your new email address will be activated.';

export type EmailNotice = { kind: 'sent' } | { kind: 'error'; text: string } | null;

export interface EmailFieldProps {
  email: string;
  notice: EmailNotice;
  onNotice: (notice: EmailNotice) => void;
}

/**
 * An empty field is invalid too, so clearing the address never sends a request.
 */
const validateEmail = (text: string) => text !== '' && isEmail(text);

/** The address; a changed valid one asks the backend for a confirmation mail to the new address. */
export function EmailField({ email, notice, onNotice }: EmailFieldProps) {
  const { respond } = useEmailChangeRequestMutation();
  // Starts as true so that the stored address is not marked red before the user has typed in the
  // field or left it.
  const [valid, setValid] = useState(true);
  const [focused, setFocused] = useState(false);

  const doUpdateEmail = (address: string) =>
    respond({ email: address }).then(
      () => onNotice({ kind: 'sent' }),
      (error: unknown) => {
        reportError(error);
        // A rejection need not be an Error, so other values are turned into text before the search
        // below. The user sees one of two fixed sentences; the original error goes to the report
        // only.
        const message = error instanceof Error ? error.message : String(error);
        onNotice({
          kind: 'error',
          text: message.includes('Not an email') ? 'Invalid email' : 'Email address already in use',
        });
      },
    );

  return (
    <label className="edit-profile-field">
      <Heading tag="h4" required>
        Email
      </Heading>
      <Underlined colour={!valid ? 'danger' : focused ? 'primary' : 'dark'}>
        <Input
          name="email"
          type="email"
          value={email}
          placeholder="Your email"
          autoComplete="email"
          lowercased
          textColor="primary"
          placeHolderColor="primary"
          onFocus={() => setFocused(true)}
          onChange={(text) => {
            setValid(validateEmail(text));
            onNotice(null);
          }}
          onBlur={(text, changed) => {
            setFocused(false);
            setValid(validateEmail(text));
            // The text is checked again because the `valid` of this render still holds the old
            // value; the setter above takes effect with the next render. Leaving an unchanged
            // address sends nothing.
            if (changed && validateEmail(text)) void doUpdateEmail(text);
          }}
        />
      </Underlined>
      {notice?.kind === 'sent' && <Notice kind="success" text={EMAIL_SENT} onClick={() => onNotice(null)} />}
      {notice?.kind === 'error' && <Notice kind="danger" text={notice.text} onClick={() => onNotice(null)} />}
    </label>
  );
}
