/*
 * Edits a customer's fields without a save button: a choice or the loss of focus sends one field
 * through the update mutation. Each save ends in either `onSaved` or `onFailed`, with which the
 * parent can show its banners. The inputs take their starting text from `customer`; the component
 * itself holds only the focus, the e-mail's validity and one reset key per text field.
 */
import { useState } from 'react';
import { reportError } from '../../core/errors/errorReporting';
import { isEmail } from '../../core/emailPattern';
import { Heading } from '../../ui/Heading';
import { Input } from '../../ui/Input';
import { Select, type SelectOption } from '../../ui/Select';
import { useUpdateCustomerMutation } from '../mutations/UpdateCustomerMutation';
import { useResetKey } from '../shared/useResetKey';

/**
 * These names are also the keys sent to the mutation, so they must match its variables.
 */
export type SavedField = 'label' | 'description' | 'priority' | 'email';

export interface CustomerFieldColumnProps {
  customer: {
    id: string;
    label?: string | null;
    description?: string | null;
    priority?: string | null;
    email?: string | null;
  };
  onSaved: (field: SavedField) => void;
  onFailed: (error: unknown) => void;
  onHideBanner: (field: SavedField) => void;
}

const PRIORITIES: SelectOption[] = [
  { key: 'gold', label: 'Gold', theme: 'gold' },
  { key: 'silver', label: 'Silver', theme: 'silver' },
  { key: 'bronze', label: 'Bronze', theme: 'bronze' },
];

/** True for a non-empty text of the e-mail pattern that the login form uses too. */
export function validateEmail(text: string): boolean {
  return text !== '' && isEmail(text);
}

/**
 * Priority is absent because the select has no underline that follows the focus.
 */
type Focus = 'label' | 'description' | 'email' | null;

/** Priority, name, description and e-mail, each saved on its own the moment it is left or chosen. */
export function CustomerFieldColumn({ customer, onSaved, onFailed, onHideBanner }: CustomerFieldColumnProps) {
  const { respond } = useUpdateCustomerMutation();
  const [focus, setFocus] = useState<Focus>(null);
  // Starts as true so that a stored address is not dimmed before anyone types.
  const [emailValid, setEmailValid] = useState(true);
  // One key per text field: a failed save starts that field again from the stored value.
  const [labelKey, resetLabel] = useResetKey();
  const [descriptionKey, resetDescription] = useResetKey();
  const [emailKey, resetEmail] = useResetKey();

  // Does not reject when the mutation fails, which is why the handlers can drop its promise with
  // `void`. The priority passes no `reset`, as its select reads the customer directly.
  const save = async (field: SavedField, text: string, reset?: () => void) => {
    try {
      await respond({ [field]: text }, customer.id);
    } catch (error) {
      reportError(error, { mutationToExecute: 'UpdateCustomerMutation', customerId: customer.id, field });
      // A new key makes React mount a fresh input, which drops the text that could not be saved.
      reset?.();
      onFailed(error);
      return;
    }
    // Stands outside the `try`, so an exception in the callback is not reported as a failed save.
    onSaved(field);
  };
  const focusOn = (field: Exclude<Focus, null>) => {
    setFocus(field);
    onHideBanner(field);
  };
  // Only the focused field is highlighted, and the e-mail only while its text is valid.
  const underline = (field: Focus, valid = true) => (focus === field && valid ? 'primary' : 'dark');

  return (
    <div className="update-customer-fields">
      <Heading tag="h4">Priority</Heading>
      <Select
        values={PRIORITIES}
        selected={customer.priority ?? null}
        placeHolder="Select"
        onExpand={(open) => open && onHideBanner('priority')}
        onClick={(key) => void save('priority', key)}
      />
      <Heading tag="h4" required>
        Name
      </Heading>
      <Input
        key={`label:${labelKey}`}
        size="title"
        placeholder="Name"
        textColor="primary"
        value={customer.label ?? ''}
        className={`underline-${underline('label')}`}
        onFocus={() => focusOn('label')}
        onChange={() => onHideBanner('email')}
        onBlur={(text, changed) => {
          setFocus(null);
          // Leaving a field without a change sends nothing.
          if (changed) void save('label', text, resetLabel);
        }}
      />
      <Heading tag="h4">Description</Heading>
      <Input
        key={`description:${descriptionKey}`}
        placeholder="Description ..."
        textColor="primary"
        value={customer.description ?? ''}
        className={`underline-${underline('description')}`}
        onFocus={() => focusOn('description')}
        onChange={() => onHideBanner('email')}
        onBlur={(text, changed) => {
          setFocus(null);
          if (changed) void save('description', text, resetDescription);
        }}
      />
      <Heading tag="h4">Email</Heading>
      <Input
        key={`email:${emailKey}`}
        type="text"
        placeholder="Email"
        textColor={emailValid ? 'primary' : 'dark'}
        value={customer.email ?? ''}
        className={`underline-${underline('email', emailValid)}`}
        onFocus={() => focusOn('email')}
        onChange={(text) => setEmailValid(validateEmail(text))}
        onBlur={(text, changed) => {
          setFocus(null);
          const valid = validateEmail(text);
          // An empty field is not marked as wrong, but the next line does not save it either.
          setEmailValid(valid || text === '');
          if (changed && valid) void save('email', text, resetEmail);
        }}
      />
    </div>
  );
}
