/*
 * Holds an editable table of new users for one network, checks it and sends its rows to the
 * backend. The table is mounted only once the network has loaded, because the network's domain
 * takes part in the checks and in completing addresses. Pastes, typing and the password buttons go
 * through `update`, which revalidates the whole table; the results of a run go through
 * `withResult`, which touches one row and revalidates nothing. A row is known by its position in
 * the table, gaps included, from the paste to its result.
 */
import { useRef, useState } from 'react';
import { reportError } from '../../core/errors/errorReporting';
import { NetworkAdminCheck } from '../../core/routes/NetworkAdminCheck';
import type { PageProps } from '../../core/routes/pageProps';
import { consoleLog } from '../../lib/consoleLog';
import { useNetworkQuery } from '../../protocol/loaders/NetworkQuery';
import { useChangePasswordMutation } from '../../protocol/wrappers/ChangePasswordMutation';
import { areaTheme } from '../../ui/areaTheme';
import { Button } from '../../ui/Button';
import { Input } from '../../ui/Input';
import { LoadingCard } from '../../ui/LoadingCard';
import { Text } from '../../ui/Text';
import { useCreateMembershipMutation } from '../mutations/CreateMembershipMutation';
import { useCreateUserMutation } from '../mutations/CreateUserMutation';
import { AdminPage } from '../shared/AdminPage';
import { AdminTable, type AdminColumn } from '../shared/AdminTable';
import type { NetworkStripProps } from '../shared/NetworkStrip';
import {
  doVerifyForm,
  FRESH_TABLE,
  validateRows,
  withResult,
  type BatchRow,
  type BatchTable,
} from './batchRows';
import { CreateUsersBar } from './CreateUsersBar';
import { GenderSelect } from './GenderSelect';
import { PasswordButtons } from './PasswordButtons';
import { PasswordInput } from './PasswordInput';
import { pasteSummary, tableFromText, type UserDraft } from './pastedRows';
import { completeEmail, parseErrorString, validateGender } from './userChecks';
import './createUsers.css';

type BatchNetwork = NetworkStripProps['network'] & { domain?: string | null };

/**
 * A drawn row with its position in the full table. Gaps are not drawn but still count: in [a,
 * null, b], b keeps index 2 and is shown as number 3.
 */
interface Line {
  row: BatchRow;
  index: number;
}

/**
 * Returns a function that takes one row through its requests in sequence and reports the outcome
 * through `onResult`. It works on the row it was handed, so edits made during a run do not change
 * what is sent. A failed request ends as a text in that row, not as a rejected promise.
 */
function useBatchCreation(
  networkID: number,
  domain: string | null,
  onResult: (index: number, done: BatchRow['done']) => void,
) {
  const { respond: createUser } = useCreateUserMutation();
  const { respond: createMembership } = useCreateMembershipMutation();
  const { respond: changePassword } = useChangePasswordMutation();

  const fail = (index: number, label: string, error: unknown) => {
    const text = parseErrorString(error);
    consoleLog.error(label, text);
    onResult(index, text);
  };

  // The last step of the chain and the only one that reports `true`, so "OK" means the earlier
  // requests went through as well.
  const doChangePasswordRequest = async (email: string, index: number) => {
    try {
      await changePassword(email, 'set-first-password');
      onResult(index, true);
    } catch (error) {
      reportError(error);
      fail(index, 'doChangePasswordRequest', error);
    }
  };

  /** One row's chain: the user, the membership where the address's domain is not the network's, the mail. */
  return async ({ row, index }: Line) => {
    // Completed once, so that the new user, the domain comparison and the password request all use
    // the same address.
    const email = completeEmail(row.email, domain);
    if (!validateGender(row.gender)) return;
    let userID: string | undefined;
    try {
      const answer = await createUser(row.firstName, row.lastName, email, row.gender, row.password, true);
      userID = answer?.createUser?.id;
    } catch (error) {
      return fail(index, 'doCreateUser: userMutation', error);
    }
    if (!userID) return;
    if (email.slice(email.indexOf('@') + 1) !== domain) {
      try {
        await createMembership(networkID, userID);
      } catch (error) {
        return fail(index, 'doCreateUser: membershipMutation', error);
      }
    }
    await doChangePasswordRequest(email, index);
  };
}

function BatchTableView({
  page,
  networkID,
  network,
}: {
  page: PageProps;
  networkID: number;
  network: BatchNetwork;
}) {
  const domain = network.domain ?? null;
  const [table, setTable] = useState<BatchTable>(FRESH_TABLE);
  // A ref, not state: it changes at once, so a second press before the next render already sees
  // it.
  const running = useRef(false);
  // Applies an edit to the newest table and then checks every row again. The check rewrites
  // `done`, so editing one row also clears the "OK" or failure text of the others; this is why
  // results are stored without going through here.
  const update = (edit: (before: BatchTable) => BatchTable) =>
    setTable((before) => validateRows(edit(before), domain));
  const doCreateUser = useBatchCreation(networkID, domain, (index, done) =>
    setTable((before) => withResult(before, index, done)),
  );

  // A pasted table replaces all rows, whichever row received it; `index` matters only for a single
  // cell, which becomes that row's first name. 'Ann,Lee', an empty line and 'Bob,Ray' give two
  // drawn rows, numbered 1 and 3.
  const onPaste = (text: string, index: number) => {
    const pasted = tableFromText(text);
    consoleLog.log('onPaste loaded', pasteSummary(text));
    update((before) =>
      pasted
        ? pasted.map((draft) => draft && { ...draft, done: null })
        : before.map((row, at) => (at === index && row ? { ...row, firstName: text.trim() } : row)),
    );
  };

  const setCell = (index: number, field: keyof UserDraft) => (text: string) =>
    update((before) => before.map((row, at) => (at === index && row ? { ...row, [field]: text } : row)));

  const lines: Line[] = table.flatMap((row, index) => (row ? [{ row, index }] : []));
  // Computed from the fields and not from `done`, so a failure text left by a request does not
  // turn CREATE back into CHECK.
  const valid = doVerifyForm(table, domain);

  const onCreate = async () => {
    // A run already going would send its rows twice: presses wait until it ends.
    if (running.current) return;
    running.current = true;
    try {
      // Starts the rows side by side while each row's own requests stay in order; results are
      // stored as they arrive. Because a chain turns request errors into row results, one failed
      // row does not cut short the wait for the others.
      await Promise.all(lines.map((line) => doCreateUser(line)));
    } finally {
      running.current = false;
    }
  };

  // Makes the cell renderer of a text column. Only the first-name column handles pastes, so a row
  // copied from a sheet has to be pasted there.
  const input =
    (field: 'firstName' | 'lastName' | 'email', extra: { type?: string; lowercased?: boolean } = {}) =>
    ({ row, index }: Line) => (
      <Input
        name={`${field}-${index + 1}`}
        value={row[field]}
        rounded={false}
        textColor="primary"
        onChange={setCell(index, field)}
        onPaste={field === 'firstName' ? (text) => onPaste(text, index) : undefined}
        {...extra}
      />
    );

  const columns: AdminColumn<Line>[] = [
    { heading: '#', cell: ({ index }) => index + 1 },
    { heading: 'FIRST NAME', cell: input('firstName') },
    { heading: 'LAST NAME', cell: input('lastName') },
    { heading: 'EMAIL', cell: input('email', { type: 'email', lowercased: true }) },
    {
      heading: 'GENDER',
      // Upper rows get the higher z-index, so an opened list lies over the selects below it: in a
      // table of three, indexes 0, 1 and 2 get 13, 12 and 11.
      cell: ({ row, index }) => (
        <GenderSelect
          gender={row.gender}
          className={page.client.workingArea ?? undefined}
          zIndex={table.length - index + 10}
          onChange={setCell(index, 'gender')}
        />
      ),
    },
    {
      heading: 'PASSWORD',
      cell: ({ row, index }) => (
        <PasswordInput
          name={`password-${index + 1}`}
          value={row.password}
          textColor="primary"
          onChange={setCell(index, 'password')}
        />
      ),
    },
    {
      heading: 'DONE',
      // `true` is tested first because a failure text is truthy too; null draws nothing.
      cell: ({ row }) =>
        row.done === true ? (
          <Text tag="span" className="create-users-done bg-success">
            OK
          </Text>
        ) : row.done ? (
          <Text tag="span" className="create-users-done bg-danger">
            {row.done}
          </Text>
        ) : null,
    },
  ];

  // CHECK passes an edit that changes nothing, yet `update` still validates, which writes each
  // wrong row's reason into the DONE column. The password buttons call `make` separately for each
  // row, so random passwords are not shared between rows.
  return (
    <>
      <CreateUsersBar client={page.client} network={network} title="CREATE NEW USERS" />
      <div className="admin-form create-users">
        <Text tag="p" type="small" className="m-0">
          Copy & Paste from xls and csv file allowed
        </Text>
      </div>
      <div className="admin-table-scroll create-users-table">
        <AdminTable
          client={page.client}
          columns={columns}
          rows={lines}
          rowKey={({ index }) => String(index)}
        />
      </div>
      <div className="admin-form">
        <PasswordButtons
          onPassword={(make) => update((before) => before.map((row) => row && { ...row, password: make() }))}
        />
        {valid ? (
          <Button theme="primary" onClick={() => void onCreate()}>
            CREATE
          </Button>
        ) : (
          <Button theme="primary" onClick={() => update((before) => before)}>
            CHECK
          </Button>
        )}
      </div>
    </>
  );
}

/**
 * The network is tested before `loading`, so a reload that still holds a network keeps the table
 * mounted and its typed rows alive.
 */
function BatchCreate({ page, networkID }: { page: PageProps; networkID: number }) {
  const [{ loading }, network] = useNetworkQuery({ networkID });
  if (network && 'id' in network)
    return <BatchTableView page={page} networkID={networkID} network={network} />;
  return loading ? <LoadingCard theme={areaTheme('royal', page.client)} fullPage={false} /> : null;
}

/** "/admin/networks/network/:networkID/user-batch-create": many users of one network from pasted rows. */
export default function AdminBatchCreateUsers(props: PageProps) {
  return (
    <AdminPage page={props}>
      <NetworkAdminCheck user={props.user} match={props.match}>
        {(networkID) => <BatchCreate page={props} networkID={networkID} />}
      </NetworkAdminCheck>
    </AdminPage>
  );
}
