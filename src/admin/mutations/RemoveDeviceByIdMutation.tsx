/*
 * Removes a device on the server and from the cached user's device list, and offers the call under
 * the name `removeDeviceById` as a hook and as a render-prop component.
 */
import type { ReactNode } from 'react';
import { createMutationWrapper } from '../../core/apollo/operationWrapper';
import { removeById } from '../../core/cache/listById';
import type { Id } from '../../core/cache/wrapperTypes';
import { RemoveDeviceByIdDocument } from '../../protocol/generated/graphql';
import { isCached, patchCached, userWithDevices } from './cachedRecords';

const removeDevice = createMutationWrapper({
  name: 'RemoveDeviceByIdMutation',
  document: RemoveDeviceByIdDocument,
  // The user id only serves to find the cached record; ('7', 'd2') sends `{ id: 'd2' }`.
  variables: (_userID: Id, deviceID: Id) => ({ id: deviceID }),
  before: (cache, [userID]) => isCached(cache, userWithDevices(userID)),
  update: (cache, _data, [userID, deviceID], cached) => {
    if (!cached) return;
    // The device to drop is known from the arguments, so the answer is not read.
    patchCached(cache, userWithDevices(userID), (user) => ({
      ...user,
      deviceTokenList: removeById(user.deviceTokenList ?? [], { id: deviceID }),
    }));
  },
});

/**
 * The wrapper's state with `respond` replaced by the more telling name.
 */
type RemoveDeviceByIdState = Omit<ReturnType<typeof removeDevice.use>, 'respond'> & {
  /** Removes the device (its id) from the user (their id) on the server and in the cached user. */
  removeDeviceById: ReturnType<typeof removeDevice.use>['respond'];
};

export function useRemoveDeviceByIdMutation(): RemoveDeviceByIdState {
  const { respond, ...state } = removeDevice.use();
  return { ...state, removeDeviceById: respond };
}

export function RemoveDeviceByIdMutation({
  children,
}: {
  children: (state: RemoveDeviceByIdState) => ReactNode;
}) {
  // Calling the hook here is valid because it runs unconditionally on each render of this
  // component.
  return <>{children(useRemoveDeviceByIdMutation())}</>;
}
