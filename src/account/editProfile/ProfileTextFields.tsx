/*
 * Shows the names, gender and bio and hands each change to the parent's save function as a single
 * field. The text inputs come from one table and save on leaving, while gender saves on selection.
 * Each save carries the name of the success message to show, and returning to a field hides that
 * message again. Only the focused field is kept in local state.
 */
import { useState } from 'react';
import { Heading } from '../../ui/Heading';
import { Input } from '../../ui/Input';
import { Select } from '../../ui/Select';
import type { WorkingAreaSource } from '../../ui/areaTheme';
import { DEFAULT_GENDER, genderOptions, isGenderKey } from '../../ui/genderOptions';
import { Underlined } from './Underlined';
import type { ProfileChange } from './useProfileSaves';
import type { StripMessage } from './useMessageStrip';

export interface ProfileTextFieldsProps {
  user: { firstname?: string | null; lastname?: string | null; bio?: string | null; gender?: string | null };
  client: WorkingAreaSource | null | undefined;
  /** Saves one field; resolves once stored. */
  save: (change: ProfileChange, message: StripMessage) => void;
  hideMessage: (message: StripMessage) => void;
  /** Typing in any field hides the e-mail notices. */
  onTyping: () => void;
}

type TextKey = 'firstname' | 'lastname' | 'bio';

/**
 * Each key does several jobs: it picks the value from the user, names the input and becomes the
 * property of the saved change. The order matters as well, because the component takes the entries
 * by position.
 */
const TEXT_FIELDS: readonly { key: TextKey; heading: string; placeholder: string; required: boolean }[] = [
  { key: 'firstname', heading: 'Name', placeholder: 'Name', required: true },
  { key: 'lastname', heading: 'Last Name', placeholder: 'Last Name', required: true },
  { key: 'bio', heading: 'Bio', placeholder: "I'm good at ...", required: false },
];

/**
 * First and last name share one message, so focusing either of them hides the note left by saving
 * the other.
 */
const messageOf = (key: TextKey): StripMessage => (key === 'bio' ? 'bio' : 'name');

/** Names, gender and bio; each saved as the user leaves it changed. */
export function ProfileTextFields({ user, client, save, hideMessage, onTyping }: ProfileTextFieldsProps) {
  const [focused, setFocused] = useState<TextKey | null>(null);
  // A missing or unknown stored value shows the default in the list without saving it.
  const gender = user.gender && isGenderKey(user.gender) ? user.gender : DEFAULT_GENDER;
  const field = ({ key, heading, placeholder, required }: (typeof TEXT_FIELDS)[number]) => (
    <label key={key} className="edit-profile-field">
      <Heading tag="h4" required={required}>
        {heading}
      </Heading>
      <Underlined colour={focused === key ? 'primary' : 'dark'}>
        <Input
          name={key}
          value={user[key] ?? ''}
          placeholder={placeholder}
          textColor="primary"
          placeHolderColor="primary"
          onFocus={() => {
            setFocused(key);
            hideMessage(messageOf(key));
          }}
          onChange={onTyping}
          onBlur={(text, changed) => {
            setFocused(null);
            // Leaving the bio after changing it to "Hi" calls save with { bio: "Hi" } and the
            // message "bio"; leaving it untouched saves nothing.
            if (changed) save({ [key]: text }, messageOf(key));
          }}
        />
      </Underlined>
    </label>
  );
  // Taken by position: the first two share the names row and the third comes after gender. The
  // checks before each call cover an entry that the array type cannot guarantee.
  const [firstname, lastname, bio] = TEXT_FIELDS;
  return (
    <>
      <div className="edit-profile-names">
        {firstname && field(firstname)}
        {lastname && field(lastname)}
      </div>
      <div className="edit-profile-field">
        <Heading tag="h4">Gender</Heading>
        <Select
          values={genderOptions(client)}
          selected={gender}
          showSelected
          onExpand={() => hideMessage('gender')}
          onClick={(key) => {
            // Compares with the stored value, not the displayed one. If no gender is stored and
            // the default is shown, choosing that default still saves it; choosing the stored
            // value again does not.
            if (key !== user.gender && isGenderKey(key)) save({ gender: key }, 'gender');
          }}
        />
      </div>
      {bio && field(bio)}
    </>
  );
}
