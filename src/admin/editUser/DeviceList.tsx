/*
 * Draws a user's devices as a table whose last column can remove a device. The rows come straight
 * from `devices`, with no local copy, so a removed device leaves the table once the parent passes
 * a shorter list.
 */
import { renderSmartDate } from '../../lib/dates';
import type { UserMiniDeviceTokenFragment } from '../../protocol/generated/graphql';
import type { WorkingAreaSource } from '../../ui/areaTheme';
import { Button } from '../../ui/Button';
import { Icon } from '../../ui/Icon';
import { useRemoveDeviceByIdMutation } from '../mutations/RemoveDeviceByIdMutation';
import { AdminTable, type AdminColumn } from '../shared/AdminTable';
import { maskToken } from './editUserModel';

/**
 * The inner `NonNullable` drops a missing list, the outer one a null entry, so callers must filter
 * nulls out first.
 */
type Device = NonNullable<NonNullable<UserMiniDeviceTokenFragment['deviceTokenList']>[number]>;

export interface DeviceListProps {
  client: WorkingAreaSource;
  userID: string;
  devices: readonly Device[];
}

/** The user's registered phones; the tokens show masked, and a row's button removes that device. */
export function DeviceList({ client, userID, devices }: DeviceListProps) {
  const { removeDeviceById } = useRemoveDeviceByIdMutation();
  const columns: AdminColumn<Device>[] = [
    { heading: 'ID', cell: (device) => device.id },
    { heading: 'SERVICE', cell: (device) => device.service },
    { heading: 'CREATED', cell: (device) => renderSmartDate(device.createdAt, 'ddd, MMM Do YYYY') },
    {
      heading: 'TOKEN',
      // A token of 12 characters shows four dots and then its last eight characters.
      cell: (device) => <span className="admin-edit-user-token">{maskToken(device.token)}</span>,
    },
    {
      heading: '\u00a0',
      actions: true,
      // Removal starts without a question, and a rejected request is caught here so that it raises
      // no unhandled rejection.
      cell: (device) => (
        <Button
          minWidth={false}
          size="small"
          title="Remove device"
          onClick={() => void removeDeviceById(userID, device.id).catch(() => undefined)}
        >
          <Icon type="delete" size="1.4rem" theme="electric" />
        </Button>
      ),
    },
  ];
  return <AdminTable client={client} columns={columns} rows={devices} rowKey={(device) => device.id} />;
}
