import type { ReactNode } from 'react';
import type { ApolloCache, ErrorLike } from '@apollo/client';
import { RemoveDeviceDocument, UserMiniDeviceTokenFragmentDoc } from '../../protocol/generated/graphql';
import { createMutationWrapper } from '../apollo/operationWrapper';
import { pushServiceOf } from '../login/AddPushNotificationDeviceToUser';

/** Drops the device tokens with the given value from the cached user; an uncached user is left alone. */
export function removeCachedDeviceToken(cache: ApolloCache, userId: string, token: string): void {
  cache.updateFragment(
    {
      id: cache.identify({ __typename: 'User', id: userId }),
      fragment: UserMiniDeviceTokenFragmentDoc,
      fragmentName: 'UserMiniDeviceTokenFragment',
    },
    (cached) => {
      const devices = cached?.deviceTokenList;
      if (!cached || !devices) return undefined;
      const kept = devices.filter((device) => device?.token !== token);
      return kept.length === devices.length ? undefined : { ...cached, deviceTokenList: kept };
    },
  );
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
