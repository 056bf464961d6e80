/*
 * Builds the columns of a network's member table by extending the shared user columns with one for
 * actions. Whether a user belongs to the network, and in which role, is read from the memberships
 * carried by the row itself, and that answer drives the highlighting, the gears and the choice
 * between buttons and the "Deleted" text.
 */
import type { PageProps } from '../../core/routes/pageProps';
import { consoleLog } from '../../lib/consoleLog';
import { areaTheme } from '../../ui/areaTheme';
import { Button } from '../../ui/Button';
import { Icon } from '../../ui/Icon';
import { Text } from '../../ui/Text';
import type { AdminColumn } from '../shared/AdminTable';
import { userColumns, type AdminUserRow } from '../shared/userColumns';

type DeleteMembership = (networkID: number, userID: string) => Promise<unknown>;

function membershipOf(user: AdminUserRow, networkID: number) {
  // Both sides are compared as numbers, so a network id of '12' matches 12. A membership without a
  // network parses to NaN, which equals nothing and is passed over.
  return (user.networkMembership ?? []).find(
    (membership) => membership && parseInt(String(membership.network?.id), 10) === networkID,
  );
}

export async function onDeleteMembership(
  deleteMembership: DeleteMembership,
  networkID: number,
  userID: string,
) {
  if (!window.confirm('Do you really want to remove this user from the network?')) return;
  try {
    // The result is not used here; the mutation itself patches the cached user.
    await deleteMembership(networkID, userID);
  } catch (error) {
    // Catching here keeps the promise from rejecting, since the delete button discards it with
    // `void`.
    consoleLog.error('onDeleteMembership', error);
  }
}

/** A network's member table: the user columns, lit for active members, and the row buttons. */
export function memberColumns(
  page: Pick<PageProps, 'client' | 'user' | 'history'>,
  networkID: number,
  deleteMembership: DeleteMembership,
): AdminColumn<AdminUserRow>[] {
  const { client, user: viewer, history } = page;
  const member = (user: AdminUserRow) => !!membershipOf(user, networkID);
  return [
    ...userColumns({
      client,
      // Both conditions count: an active account without a membership in this network is not lit.
      lit: (user) => !!user.isActive && member(user),
      // Only the role in this network matters; being admin of another one gives no gears, while a
      // super user has them regardless.
      gears: (user) => !!user.superUser || membershipOf(user, networkID)?.role === 'admin',
      detailsFrom: 992,
    }),
    {
      heading: '',
      actions: true,
      // A row can outlast its membership, so the cell looks it up on each render and swaps the
      // buttons for text once it is gone.
      cell: (user) =>
        member(user) ? (
          <>
            {viewer.superUser ? (
              <Button
                theme="primary"
                size="small"
                onClick={() => history.push(`/admin/networks/network/${networkID}/user/${user.id}`)}
              >
                EDIT
              </Button>
            ) : null}
            <Button
              theme="primary"
              size="small"
              minWidth={false}
              aria-label={`Remove ${user.name ?? 'this user'} from the network`}
              onClick={() => void onDeleteMembership(deleteMembership, networkID, user.id)}
            >
              <Icon type="delete" size="1.4rem" theme={areaTheme('royal', client)} />
            </Button>
          </>
        ) : (
          <Text tag="span" className={`text-${areaTheme('dark', client)}`}>
            Deleted
          </Text>
        ),
    },
  ];
}
