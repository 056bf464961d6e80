/*
 * Lists the networks a user belongs to and lets the viewer leave the user out of one or make one
 * the default. Both actions go to the server with the network's id and the user's id, and nothing
 * is changed locally: the list and its "Active" mark are worked out anew from `user` on each
 * render.
 */
import { Link } from 'wouter';
import { consoleLog } from '../../lib/consoleLog';
import type { UserMiniDeviceTokenFragment } from '../../protocol/generated/graphql';
import { useSelectDefaultNetworkMutation } from '../../protocol/wrappers/SelectDefaultNetworkMutation';
import { Button } from '../../ui/Button';
import { classNames } from '../../ui/classNames';
import { Heading } from '../../ui/Heading';
import { Icon } from '../../ui/Icon';
import { Text } from '../../ui/Text';
import { useDeleteMembershipMutation } from '../mutations/DeleteMembershipMutation';
import { membersRoute } from '../shared/NetworkStrip';
import { isActiveMembership } from './editUserModel';

export const REMOVE_MEMBERSHIP_QUESTION = 'Do you really want to remove the user from this network?';

export interface MembershipColumnProps {
  user: UserMiniDeviceTokenFragment;
  networkID: number | null;
}

/** The user's networks: each removable, the route's one in bold, the default one "Active". */
export function MembershipColumn({ user, networkID }: MembershipColumnProps) {
  const deleteMembership = useDeleteMembershipMutation();
  const selectDefault = useSelectDefaultNetworkMutation();
  // Entries without a network are dropped before counting, as `isActiveMembership` goes by the
  // length of this list. One real membership beside one empty entry leaves a length of 1, so the
  // real one reads "Active" even if it is not flagged as default.
  const memberships = (user.networkMembership ?? []).filter((membership) => !!membership?.network);
  // `id` is the network's id, not the membership's; the row's key is where the membership's own id
  // is used.
  const onDeleteMembership = (id: string) => {
    if (!window.confirm(REMOVE_MEMBERSHIP_QUESTION)) return;
    deleteMembership
      .respond(id, user.id)
      .catch((error: unknown) => consoleLog.log('onDeleteMembership', error));
  };
  return (
    <div className="admin-edit-user-memberships">
      <Heading tag="h5">AVAILABLE IN NETWORKS</Heading>
      {memberships.map((membership) => {
        const network = membership?.network;
        // The filter above does not narrow the element type, so this check is what lets the code
        // below read both values without null tests.
        if (!network || !membership) return null;
        // On the user list's route `networkID` is null, which equals no parsed id, and no row is
        // bold.
        const here = parseInt(network.id, 10) === networkID;
        return (
          <div key={membership.id} className="admin-edit-user-membership">
            <Button
              size="small"
              minWidth={false}
              title={`Remove from ${network.label ?? ''}`}
              onClick={() => onDeleteMembership(network.id)}
            >
              <Icon type="delete" size="1rem" theme="electric" />
            </Button>
            <Link
              to={membersRoute(network.id)}
              title={network.label ?? ''}
              className={classNames(here && 'font-weight-bold')}
            >
              {network.label}
            </Link>
            {isActiveMembership(membership, memberships) ? (
              <Text tag="span" bold className="text-success">
                Active
              </Text>
            ) : (
              <Button
                size="small"
                minWidth={false}
                onClick={() => void selectDefault.respond(network.id, user.id).catch(() => undefined)}
              >
                Set Active
              </Button>
            )}
          </div>
        );
      })}
    </div>
  );
}
