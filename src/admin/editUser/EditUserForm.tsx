/*
 * Shows one user's editable fields and sends each edit to the server as soon as it is made; there
 * is no submit button. Names, bio and gender go through `useUserSaves`, which queues them, while
 * e-mail, the switches and the deletion each have a mutation of their own. The inputs take their
 * values from `user`, and failures end in the log. What the viewer may change beyond the plain
 * fields depends on `superUser` and on whether the route has a network.
 */
import type { PageProps } from '../../core/routes/pageProps';
import { consoleLog } from '../../lib/consoleLog';
import type { UserMiniDeviceTokenFragment } from '../../protocol/generated/graphql';
import { areaTheme } from '../../ui/areaTheme';
import { Button } from '../../ui/Button';
import { DEFAULT_GENDER, genderOptions, isGenderKey } from '../../ui/genderOptions';
import { Heading } from '../../ui/Heading';
import { Input } from '../../ui/Input';
import { Select } from '../../ui/Select';
import { Text } from '../../ui/Text';
import { ToggleSwitch } from '../../ui/ToggleSwitch';
import { useRemoveUserMutation } from '../mutations/RemoveUserMutation';
import { useUpdateMembershipRoleMutation } from '../mutations/UpdateMembershipRoleMutation';
import { useUpdateUserActiveMutation } from '../mutations/UpdateUserActiveMutation';
import { useUpdateUserEmailMutation } from '../mutations/UpdateUserEmailMutation';
import { useUpdateUserSuperAdminMutation } from '../mutations/UpdateUserSuperAdminMutation';
import { useUserSaves, type UserChange } from './useUserSaves';

export const DELETE_USER_QUESTION = 'Do you really want to delete this user? This action cannot be undone.';

export interface EditUserFormProps {
  client: PageProps['client'];
  user: UserMiniDeviceTokenFragment;
  /**
   * Whether the viewer is a super user; it decides which controls are drawn and says nothing about
   * the user being edited.
   */
  superUser: boolean;
  /** The network of the route; none on the user list's route. */
  networkID: number | null;
}

/**
 * Each key names a field in both the user record and `UserChange`, so a text field saves to the
 * same place it reads from.
 */
type TextKey = 'firstname' | 'lastname' | 'bio';

/** Logs a failed save under the page method's name; the field keeps what it shows. */
const logFailure = (label: string) => (error: unknown) => consoleLog.log(label, error);

function SwitchLine({
  label,
  checked,
  onChange,
}: {
  label: string;
  checked: boolean;
  onChange: (on: boolean) => void;
}) {
  // The id ties the visible text to the switch as its accessible name. Each run of non-word
  // characters becomes one hyphen: "User is Super-Admin" gives "admin-switch-User-is-Super-Admin".
  // Two lines with the same label on a page would share an id.
  const id = `admin-switch-${label.replace(/\W+/g, '-')}`;
  return (
    <div className="admin-edit-user-switch">
      <Text tag="span" id={id}>
        {label}
      </Text>
      <ToggleSwitch checked={checked} labelledBy={id} onChange={onChange} />
    </div>
  );
}

/** Names, gender, bio and e-mail, the admin switches and the deletion; each change is saved at once. */
export function EditUserForm({ client, user, superUser, networkID }: EditUserFormProps) {
  const saveUser = useUserSaves(user.id);
  const updateEmail = useUpdateUserEmailMutation();
  const updateActive = useUpdateUserActiveMutation();
  const updateSuperAdmin = useUpdateUserSuperAdminMutation();
  // Switching on sends the role 'admin', switching off sends 'member'. The mutation needs a
  // network id, which is why its switch is drawn only when the route has one.
  const updateRole = useUpdateMembershipRoleMutation();
  const removeUser = useRemoveUserMutation();

  const doUpdateUser = (change: UserChange) => void saveUser(change).catch(logFailure('doUpdateUser'));
  // The record the switches send, without the device tokens: those stay out of every request and log.
  const { deviceTokenList: _devices, ...record } = user;
  // Membership ids are strings and the route's id is a number, so "12" has to be parsed before it
  // can equal 12. With `networkID` null no entry matches, since `parseInt` gives a number or NaN,
  // and the result is undefined.
  const routeMembership = (user.networkMembership ?? []).find(
    (membership) => !!membership?.network && parseInt(membership.network.id, 10) === networkID,
  );
  const textField = (key: TextKey, heading: string, placeholder: string, required: boolean) => (
    <label className="admin-edit-user-field">
      <Heading tag="h5" required={required}>
        {heading}
      </Heading>
      <Input
        name={key}
        value={user[key] ?? ''}
        placeholder={placeholder}
        bgColor={areaTheme('electric', client)}
        textColor="primary"
        placeHolderColor="primary"
        onBlur={(text, changed) => {
          // Leaving a field without editing it sends nothing. For the key 'bio' the change is `{
          // bio: text }`, and the save fills in the other three fields.
          if (changed) doUpdateUser({ [key]: text });
        }}
      />
    </label>
  );
  const onDeleteUser = () => {
    // The browser's dialog blocks until it is answered, so no request leaves before a yes.
    if (!window.confirm(DELETE_USER_QUESTION)) return;
    removeUser.respond(user.id).catch(logFailure('onDeleteUser'));
  };

  return (
    <div className="admin-edit-user-form">
      <div className="admin-edit-user-names">
        {textField('firstname', 'Name', 'Name', true)}
        {textField('lastname', 'Last Name', 'Last Name', true)}
      </div>
      <div className="admin-edit-user-field">
        <Heading tag="h5">Gender</Heading>
        <div style={{ width: 255 }}>
          <Select
            values={genderOptions(client)}
            selected={user.gender && isGenderKey(user.gender) ? user.gender : DEFAULT_GENDER}
            showSelected
            onClick={(key) => {
              // The comparison is with the stored gender, not with the default that the list may
              // be showing. For a user with no gender stored, picking the displayed default
              // therefore still counts as a change.
              if (key !== user.gender && isGenderKey(key)) doUpdateUser({ gender: key });
            }}
          />
        </div>
      </div>
      {textField('bio', 'Bio', "I'm good at ...", false)}
      <label className="admin-edit-user-field">
        <Heading tag="h5" required>
          Email
        </Heading>
        <Input
          name="email"
          type="email"
          value={user.email ?? ''}
          placeholder="Your email"
          lowercased
          bgColor={areaTheme('electric', client)}
          textColor="primary"
          placeHolderColor="primary"
          onBlur={(text, changed) => {
            // E-mail is not part of `UserChange`, so it bypasses the save queue and does not wait
            // for a name or bio save in progress.
            if (changed) updateEmail.respond({ email: text }, user.id).catch(logFailure('doUpdateUser'));
          }}
        />
      </label>
      <div className="admin-edit-user-field">
        <Heading tag="h5">Admin Toggles</Heading>
        <SwitchLine
          label="User is activated"
          checked={!!user.isActive}
          onChange={(on) => {
            // A null flag counts as off, so switching to off on such a user sends nothing. In the
            // request `isActive` comes after the spread record; the other way round, the old value
            // would overwrite the new one.
            if (on !== !!user.isActive)
              updateActive.respond({ ...record, isActive: on }, user.id).catch(logFailure('doUpdateUser'));
          }}
        />
        {superUser && (
          <SwitchLine
            label="User is Super-Admin"
            checked={!!user.superUser}
            onChange={(on) => {
              // Here `user.superUser` is the edited user's flag, while the `superUser` around this
              // switch is the viewer's. The spread order matters as it does for the activation
              // switch.
              if (on !== !!user.superUser)
                updateSuperAdmin
                  .respond({ ...record, superUser: on }, user.id)
                  .catch(logFailure('doUpdateUser'));
            }}
          />
        )}
        {superUser && networkID !== null && (
          <SwitchLine
            label="User is Network-Admin"
            checked={routeMembership?.role === 'admin'}
            onChange={(on) =>
              void updateRole
                .respond(networkID, user.id, on ? 'admin' : 'member')
                .catch(logFailure('doUpdateMembership'))
            }
          />
        )}
      </div>
      {superUser && (
        <div className="admin-edit-user-field">
          <Heading tag="h5">GDPR Deletion</Heading>
          <div className="admin-edit-user-switch">
            <Text tag="span">Delete user</Text>
            <Button theme="danger" size="small" onClick={onDeleteUser}>
              Delete
            </Button>
          </div>
        </div>
      )}
    </div>
  );
}
