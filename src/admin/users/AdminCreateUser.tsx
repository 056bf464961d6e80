/*
 * Shows the form for one new user and sends it, on a network's route or on the route without one.
 * The draft is the single source of the field values; the list of invalid fields is derived from
 * it at each render, and at most one field shows a warning, which leads to its wrong neighbours. A
 * submit first moves that warning and goes on only when nothing is invalid. It then creates the
 * user, adds the membership on a network's route, and leaves the page last.
 */
import { useRef, useState, type ReactNode } from 'react';
import { reportError } from '../../core/errors/errorReporting';
import { NetworkAdminCheck } from '../../core/routes/NetworkAdminCheck';
import type { PageProps } from '../../core/routes/pageProps';
import { consoleLog } from '../../lib/consoleLog';
import { useNetworkQuery } from '../../protocol/loaders/NetworkQuery';
import { AlertCard } from '../../ui/AlertCard';
import { Button } from '../../ui/Button';
import { Heading } from '../../ui/Heading';
import { Input } from '../../ui/Input';
import { Text } from '../../ui/Text';
import { useCreateMembershipMutation } from '../mutations/CreateMembershipMutation';
import { useCreateUserMutation } from '../mutations/CreateUserMutation';
import { AdminPage } from '../shared/AdminPage';
import { membersRoute, type NetworkStripProps } from '../shared/NetworkStrip';
import { CreateUsersBar } from './CreateUsersBar';
import { FieldWarning } from './FieldWarning';
import { GenderSelect } from './GenderSelect';
import { PasswordButtons } from './PasswordButtons';
import { PasswordInput } from './PasswordInput';
import { draftFromRow, EMPTY_DRAFT, pasteSummary, type UserDraft } from './pastedRows';
import {
  completeEmail,
  invalidFields,
  parseErrorString,
  validateGender,
  type DraftField,
} from './userChecks';
import { getNextInvalidValue, getPreviousInvalidValue } from './warningWalk';
import './createUsers.css';

type FormNetwork = NetworkStripProps['network'] & { domain?: string | null };

interface CreateUserFormProps {
  page: PageProps;
  /** The network the user joins; null on the route without one. */
  networkID: number | null;
  /**
   * Null while the network is still loading as well as on the route without one; `networkID` tells
   * the two apart.
   */
  network: FormNetwork | null;
}

function CreateUserForm({ page, networkID, network }: CreateUserFormProps) {
  const [draft, setDraft] = useState<UserDraft>(EMPTY_DRAFT);
  const [error, setError] = useState<string | null>(null);
  const [showWarning, setShowWarning] = useState<DraftField | ''>('');
  // Set at once, without waiting for a render, so a quick second submit is stopped. It is released
  // only when no user id came back; once a user exists it stays set, even if the membership fails,
  // so the form cannot create that user twice.
  const sending = useRef(false);
  // The wrapper element of each field, filled in by the refs in `field` and used for scrolling to
  // a warning.
  const fields = useRef<Partial<Record<DraftField, HTMLDivElement | null>>>({});
  const { respond: createUser } = useCreateUserMutation();
  const { respond: createMembership } = useCreateMembershipMutation();
  const domain = network?.domain ?? null;
  // While the network is loading the domain is null and the checks run without it, so the verdict
  // on the e-mail can change when the network arrives.
  const invalid = invalidFields(draft, domain);

  // Opens the warning of a field and scrolls to it; '' only closes the open one. The `?.()` calls
  // skip the scrolling where the element or its scroll method is absent.
  const setInvalidValue = (field: DraftField | '') => {
    setShowWarning(field);
    if (!field) return;
    fields.current[field]?.scrollIntoView?.({ behavior: 'smooth', block: 'start', inline: 'center' });
    page.parentRef.current?.scrollBy?.({ top: -100 });
  };

  // Any edit closes the open warning, whichever field it belongs to. The draft is updated from its
  // newest value, so edits in quick succession do not overwrite each other.
  const change = (field: DraftField) => (text: string) => {
    setDraft((before) => ({ ...before, [field]: text }));
    setShowWarning('');
  };

  const onPaste = (text: string) => {
    consoleLog.log('onPaste', pasteSummary(text));
    setDraft((before) => draftFromRow(text, before));
  };

  const doCreateUser = async () => {
    // Comes before the check below, because that check returns without telling the user anything.
    setInvalidValue(getNextInvalidValue(showWarning, invalid));
    const { gender } = draft;
    // `invalid` and `draft` come from the same render, so the values that were checked are exactly
    // the ones sent.
    if (invalid.length > 0 || !validateGender(gender) || sending.current) return;
    sending.current = true;
    let userID: string | undefined;
    try {
      const answer = await createUser(
        draft.firstName,
        draft.lastName,
        completeEmail(draft.email, domain),
        gender,
        draft.password,
        true,
      );
      userID = answer?.createUser?.id;
    } catch (failure) {
      const text = parseErrorString(failure);
      consoleLog.error('doCreateUser', text);
      setError(text);
    }
    // Covers a caught failure as well as an answer without an id; releasing the lock lets the form
    // be sent again.
    if (!userID) {
      sending.current = false;
      return;
    }
    // Without a network there is nothing to join, so the new user's own page opens. Otherwise the
    // membership is requested whatever the domain of the address.
    if (networkID === null) return page.history.push(`/admin/users/user/${userID}`);
    try {
      // The member list opens only after the membership has been answered; a failure keeps the
      // form on screen with the error.
      await createMembership(networkID, userID);
      page.history.push(membersRoute(networkID));
    } catch (failure) {
      const text = parseErrorString(failure);
      reportError(failure);
      consoleLog.error('doCreate Membership', text);
      setError(text);
    }
  };

  // Frames one control with its heading, optional hints and, when it is the field being warned
  // about, the warning. Gender has no required mark because the draft starts with a valid default,
  // but it is still checked with the rest.
  const field = (name: DraftField, heading: string, control: ReactNode, extra?: ReactNode) => (
    <div className="create-user-field" ref={(element) => void (fields.current[name] = element)}>
      <Heading tag="h4" required={name !== 'gender'}>
        {heading}
      </Heading>
      {extra}
      {control}
      {showWarning === name ? (
        <FieldWarning
          field={name}
          value={draft[name]}
          previous={getPreviousInvalidValue(name, invalid)}
          next={getNextInvalidValue(name, invalid)}
          onOpen={setInvalidValue}
        />
      ) : null}
    </div>
  );

  const input = (
    name: DraftField,
    props: { type?: string; lowercased?: boolean; onPaste?: (text: string) => void } = {},
  ) => (
    <Input
      name={name}
      value={draft[name]}
      rounded={false}
      textColor="primary"
      className="create-user-input"
      onChange={change(name)}
      {...props}
    />
  );

  // While an error is shown its card takes the place of the submit button; closing the card brings
  // the button back.
  return (
    <>
      <CreateUsersBar client={page.client} network={network} title="CREATE NEW USER" />
      <form
        className="admin-form create-user-form"
        noValidate
        onSubmit={(event) => {
          // Stops the browser from sending the form itself and reloading the page. With
          // `noValidate` set, the browser's own checks do not hold back the submit, so
          // `invalidFields` decides.
          event.preventDefault();
          void doCreateUser();
        }}
      >
        {field(
          'firstName',
          'FIRST NAME',
          input('firstName', { onPaste }),
          <>
            <Text tag="p" type="small" className="m-0">
              Copy & Paste from xls and csv file allowed
            </Text>
            <Text tag="p" type="small" className="m-0">
              FirstName, LastName, Email, Gender, Password
            </Text>
          </>,
        )}
        {field('lastName', 'LAST NAME', input('lastName'))}
        {field('email', 'EMAIL', input('email', { type: 'email', lowercased: true }))}
        {field(
          'gender',
          'Gender',
          <GenderSelect
            gender={draft.gender}
            className={page.client.workingArea ?? undefined}
            onExpand={() => setShowWarning('')}
            onChange={change('gender')}
          />,
          <Text tag="p" type="small" className="m-0">
            Values: male, female, nbinary, nbusiness
          </Text>,
        )}
        {field(
          'password',
          'PASSWORD',
          <PasswordInput
            name="password"
            value={draft.password}
            textColor="primary"
            onChange={change('password')}
          />,
        )}
        <PasswordButtons onPassword={(make) => setDraft((before) => ({ ...before, password: make() }))} />
        {error !== null ? (
          <AlertCard
            theme="warning"
            noHover
            title="Error"
            text={error}
            button="Close"
            onClick={() => setError(null)}
          />
        ) : (
          <Button type="submit" theme={invalid.length === 0 ? 'primary' : 'dark'}>
            CREATE
          </Button>
        )}
      </form>
    </>
  );
}

/**
 * Draws the form at once instead of waiting for the network. The same component stays mounted when
 * the network arrives, so what was typed meanwhile is kept.
 */
function NetworkCreateUser({ page, networkID }: { page: PageProps; networkID: number }) {
  const [, network] = useNetworkQuery({ networkID });
  const loaded = network && 'id' in network ? network : null;
  return <CreateUserForm page={page} networkID={networkID} network={loaded} />;
}

/** "/admin/users/user/create" and "/admin/networks/network/:networkID/user-create": one new user. */
export default function AdminCreateUser(props: PageProps) {
  // The presence of the route parameter alone decides whether the network check is put around the
  // form.
  const onNetwork = props.match.params.networkID !== undefined;
  return (
    <AdminPage page={props}>
      {onNetwork ? (
        <NetworkAdminCheck user={props.user} match={props.match}>
          {(networkID) => <NetworkCreateUser page={props} networkID={networkID} />}
        </NetworkAdminCheck>
      ) : (
        <CreateUserForm page={props} networkID={null} network={null} />
      )}
    </AdminPage>
  );
}
