import type { ReactNode } from 'react';
import type { ApolloCache, ErrorLike } from '@apollo/client';
import { RemoveDeviceDocument, UserMiniDeviceTokenFragmentDoc } from '../../protocol/generated/graphql';
import { createMutationWrapper } from '../apollo/operationWrapper';
import { pushServiceOf } from '../login/AddPushNotificationDeviceToUser';

/**
 * Drops the device tokens with the given value from the cached user; an uncached user is left alone. A list
 * restored after a restart holds no token values (they are never saved), so when nothing matches while some
 * values are blank, the list is dropped from the cache to be fetched afresh rather than kept with this device.
 */
export function removeCachedDeviceToken(cache: ApolloCache, userId: string, token: string): void {
  const id = cache.identify({ __typename: 'User', id: userId });
  const fragment = {
    id,
    fragment: UserMiniDeviceTokenFragmentDoc,
    fragmentName: 'UserMiniDeviceTokenFragment',
  };
  const devices = cache.readFragment(fragment)?.deviceTokenList;
  if (!devices) return;
  const kept = devices.filter((device) => device?.token !== token);
  if (kept.length < devices.length) {
    cache.updateFragment(fragment, (cached) =>
      cached?.deviceTokenList
        ? { ...cached, deviceTokenList: cached.deviceTokenList.filter((device) => device?.token !== token) }
        : undefined,
    );
  } else if (devices.some((device) => device && !device.token)) {
    cache.evict({ id, fieldName: 'deviceTokenList' });
  }
}

const removeDevice = createMutationWrapper({
  name: 'RemoveDevice',
  document: RemoveDeviceDocument,
  variables: (_userId: string, token: string, platformId: string) => ({
    token,
    service: pushServiceOf(platformId),
  }),
  update: (cache, _data, [userId, token]) => removeCachedDeviceToken(cache, userId, token),
});

export interface RemoveDeviceState {
  loading: boolean;
  error: ErrorLike | undefined;
  /** Removes this device's push token from the user on the server and in the cached user. */
  removePushNotificationDeviceToUser: (userId: string, token: string, platformId: string) => Promise<unknown>;
}

export function useRemoveDevice(): RemoveDeviceState {
  const { loading, error, respond } = removeDevice.use();
  return { loading, error, removePushNotificationDeviceToUser: respond };
}

export function RemoveDevice({ children }: { children: (state: RemoveDeviceState) => ReactNode }) {
  return <>{children(useRemoveDevice())}</>;
}
