import { useEffect } from 'react';
import { useCacheSelectedNetwork } from '../clientState/CacheSelectedNetwork';
import { useCacheToken } from '../clientState/CacheToken';
import { useCacheWorkingArea } from '../clientState/CacheWorkingArea';
import { removeOtherUsersLayouts } from '../persistence/graphLayouts';
import { useAddPushNotificationDeviceToUser } from './AddPushNotificationDeviceToUser';
import { useLogin } from './Login';

/** The login's steps through the client, innermost last as the form nests them. */
export interface LoginSteps {
  cacheWorkingArea: ReturnType<typeof useCacheWorkingArea>['respond'];
  cacheSelectedNetwork: ReturnType<typeof useCacheSelectedNetwork>['respond'];
  cacheToken: ReturnType<typeof useCacheToken>['respond'];
  addDevice: ReturnType<typeof useAddPushNotificationDeviceToUser>['respond'];
  sendLogin: ReturnType<typeof useLogin>['respond'];
  /** Graph layouts are kept across sign-ins of the same user only. */
  removeOtherUsersLayouts: typeof removeOtherUsersLayouts;
}

export interface LoginStepsHostProps {
  onSteps(steps: LoginSteps): void;
}

/** Loaded with the client, after the form is drawn: hands the form its wrappers' steps and draws nothing. */
export default function LoginStepsHost({ onSteps }: LoginStepsHostProps) {
  const { respond: cacheWorkingArea } = useCacheWorkingArea();
  const { respond: cacheSelectedNetwork } = useCacheSelectedNetwork();
  const { respond: cacheToken } = useCacheToken();
  const { respond: addDevice } = useAddPushNotificationDeviceToUser();
  const { respond: sendLogin } = useLogin();
  useEffect(
    () =>
      onSteps({
        cacheWorkingArea,
        cacheSelectedNetwork,
        cacheToken,
        addDevice,
        sendLogin,
        removeOtherUsersLayouts,
      }),
    [onSteps, cacheWorkingArea, cacheSelectedNetwork, cacheToken, addDevice, sendLogin],
  );
  return null;
}
