/*
 * Renders the table of a network's skalls with inline renaming, an on/off switch and optional
 * count columns, plus a field for adding a skall. The rows come from the network prop; local state
 * holds only the rename in progress, the new name and the view toggle. Focusing or typing in a
 * name starts a rename, and leaving the field either sends it or ends it. Renames and additions go
 * through the same name check, which runs against the full list, hidden skall included.
 */
import { useEffect, useRef, useState } from 'react';
import { reportError } from '../../core/errors/errorReporting';
import type { NetworkFragment, SkallFragment } from '../../protocol/generated/graphql';
import { useAddNetworkSkallMutation } from '../../protocol/wrappers/AddNetworkSkallMutation';
import { Button } from '../../ui/Button';
import { Heading } from '../../ui/Heading';
import { Icon } from '../../ui/Icon';
import { Input } from '../../ui/Input';
import { Text } from '../../ui/Text';
import { ToggleSwitch } from '../../ui/ToggleSwitch';
import { useDisableSkallMutation } from '../mutations/DisableSkallMutation';
import { useEnableSkallMutation } from '../mutations/EnableSkallMutation';
import { useRenameSkallMutation } from '../mutations/RenameSkallMutation';
import { checkValidNewSkall } from './checkValidNewSkall';
import { SkallContributions, SkallUsers } from './SkallCounts';

/**
 * Compared exactly, so a skall named "default" would still be listed.
 */
const HIDDEN_SKALL = 'Default';
/**
 * Milliseconds between focusing a name and its row entering rename mode.
 */
const RENAME_DELAY = 100;

/** The listed skalls: without the hidden one, by name in character-code order. */
export function listedSkalls(skalls: readonly (SkallFragment | null)[]): SkallFragment[] {
  // filter returns a new array, so the in-place sort leaves the array from the network prop
  // untouched. The comparison puts capitals first: "Zeta" comes before "alpha", and a missing name
  // sorts as an empty string.
  return skalls
    .filter((skall): skall is SkallFragment => !!skall && skall.skallName !== HIDDEN_SKALL)
    .sort((a, b) =>
      (a.skallName ?? '') < (b.skallName ?? '') ? -1 : (a.skallName ?? '') > (b.skallName ?? '') ? 1 : 0,
    );
}

/** The network's skalls: rename, switch on and off, counts on request, and new ones. */
export function ConfigureSkalls({ network }: { network: Pick<NetworkFragment, 'id' | 'skalls'> }) {
  // The count cells take the id as a number, while the mutations below are given the string id.
  const networkID = parseInt(network.id, 10);
  const all = network.skalls ?? [];
  const [showExtendedInformation, setShowExtended] = useState(false);
  // At most one row is in rename mode, since a single id is kept; null means none.
  const [renameSkallId, setRenameSkallId] = useState<string | null>(null);
  const [renameText, setRenameText] = useState('');
  const [newSkall, setNewSkall] = useState('');
  // Part of the key of every name input, so one increase remounts all of them with their stored
  // names.
  const [field, setField] = useState(0);
  // A ref rather than state, because setting or clearing the timer must not cause a render; null
  // means none is pending.
  const focusTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Leaving the page within the delay must not let the timer set state afterwards.
      if (focusTimer.current !== null) clearTimeout(focusTimer.current);
    },
    [],
  );
  const { respond: rename } = useRenameSkallMutation();
  const { respond: enable } = useEnableSkallMutation();
  const { respond: disable } = useDisableSkallMutation();
  const { respond: addSkall } = useAddNetworkSkallMutation();

  const endRename = () => {
    setRenameSkallId(null);
    setRenameText('');
    // The field shows the stored name again.
    setField((count) => count + 1);
  };

  const renameSkall = async (skall: SkallFragment, text: string) => {
    // Blur lands here even when nothing was typed. An unchanged or invalid name is dropped without
    // a request, and endRename puts the stored name back.
    if (text === skall.skallName || !checkValidNewSkall(all, text, skall.id)) return endRename();
    try {
      await rename(network.id, skall.id, text);
      // Unlike endRename this does not raise the counter, so the input is not remounted after a
      // successful rename.
      setRenameSkallId(null);
      setRenameText('');
    } catch (error) {
      // On failure the rename state is kept, so the row stays marked and the typed text is not
      // discarded here.
      reportError(error);
    }
  };

  // 0 stands where a rename passes the skall's own id, as a new skall has none yet.
  const newValid = checkValidNewSkall(all, newSkall, 0);
  const doAddSkall = async () => {
    // The Add button is only themed dark for an invalid name, not disabled, so this check is what
    // stops both the click and the Enter key.
    if (!newValid) return;
    try {
      await addSkall(network.id, newSkall);
      // Cleared only after the server has answered; a failed addition keeps the name for another
      // try.
      setNewSkall('');
    } catch (error) {
      reportError(error);
    }
  };

  return (
    <section className="admin-box configure-skalls admin-form">
      <div className="d-flex align-items-center">
        <Heading tag="h4" bold className="m-0">
          Configure Skalls
        </Heading>
        <button
          type="button"
          className="admin-icon-button bordered"
          onClick={() => setShowExtended((shown) => !shown)}
        >
          <Icon type={showExtendedInformation ? 'close' : 'search'} size="1rem" theme="evil" />
          <Text tag="span" type="small">
            {showExtendedInformation ? 'Hide Extended Information' : 'Show Extended Information'}
          </Text>
        </button>
      </div>
      <Heading tag="h4">Skalls defined</Heading>
      <table className="skall-table">
        <thead>
          <tr>
            <th>Skall</th>
            <th>Status</th>
            {showExtendedInformation ? (
              <>
                <th># Users</th>
                <th># Contributions</th>
              </>
            ) : null}
          </tr>
        </thead>
        <tbody>
          {listedSkalls(all).map((skall) => {
            const renaming = renameSkallId === skall.id;
            // Drives only the border colour while typing; the blur handler runs the check again on
            // the final text.
            const valid = renaming && checkValidNewSkall(all, renameText, skall.id);
            return (
              <tr key={skall.id}>
                <td>
                  <Input
                    key={`${skall.id}-${field}`}
                    name={`skall-${skall.id}`}
                    value={skall.skallName ?? ''}
                    rounded={false}
                    textColor="primary"
                    className={
                      renaming ? `skall-renaming border-${valid ? 'primary' : 'dark'}` : 'skall-name'
                    }
                    onFocus={() => {
                      // The state change waits for the delay instead of happening during the focus
                      // event.
                      focusTimer.current = setTimeout(() => {
                        focusTimer.current = null;
                        setRenameSkallId(skall.id);
                        setRenameText(skall.skallName ?? '');
                      }, RENAME_DELAY);
                    }}
                    onChange={(text) => {
                      // Typing before the delay is over must cancel the timer. With focus at 0 ms
                      // and a key at 40 ms, the callback at 100 ms would otherwise set renameText
                      // back to the stored name.
                      if (focusTimer.current !== null) clearTimeout(focusTimer.current);
                      focusTimer.current = null;
                      // Set here as well, because a cancelled timer no longer puts the row into
                      // rename mode.
                      setRenameSkallId(skall.id);
                      setRenameText(text);
                    }}
                    onBlur={(text) => void renameSkall(skall, text)}
                    onEscKey={endRename}
                  />
                </td>
                <td>
                  <ToggleSwitch
                    checked={!!skall.skallEnabled}
                    label={`${skall.skallName ?? ''} enabled`}
                    onChange={(on) =>
                      void (on ? enable(network.id, skall.id) : disable(network.id, skall.id)).catch(() => {})
                    }
                  />
                </td>
                {showExtendedInformation ? (
                  <>
                    <td className="text-center">
                      <SkallUsers networkID={networkID} skallName={skall.skallName ?? ''} />
                    </td>
                    <td className="text-center">
                      <SkallContributions networkID={networkID} skallID={skall.id} />
                    </td>
                  </>
                ) : null}
              </tr>
            );
          })}
        </tbody>
      </table>
      <Heading tag="h4">Create new Skall</Heading>
      <div className="d-flex align-items-center">
        <Input
          name="newSkall"
          value={newSkall}
          rounded={false}
          textColor="primary"
          className={`border-${newSkall !== '' && !newValid ? 'dark' : 'primary'}`}
          onChange={setNewSkall}
          onEnterKey={() => void doAddSkall()}
          onEscKey={() => setNewSkall('')}
        />
        <Button size="small" theme={newValid ? 'primary' : 'dark'} onClick={() => void doAddSkall()}>
          Add
        </Button>
      </div>
    </section>
  );
}
