import { reportError } from '../../core/errors/errorReporting';
import { useRemoveDevice } from '../../core/push/RemoveDevice';
import type { PageProps } from '../../core/routes/pageProps';
import { consoleLog } from '../../lib/consoleLog';

type LogOutProps = Pick<PageProps, 'user' | 'nativeApp' | 'mobileInfo' | 'history'>;

/**
 * "Log Out" of a profile: inside the phone app the device's push token leaves the user first; a failure is
 * reported and the user leaves all the same. The login page clears the local data when it opens.
 */
export function useLogOut({ user, nativeApp, mobileInfo, history }: LogOutProps) {
  const { loading, removePushNotificationDeviceToUser } = useRemoveDevice();
  const logOut = async () => {
    const token = mobileInfo.registrationId;
    if (nativeApp && token) {
      try {
        await removePushNotificationDeviceToUser(user.id, token, mobileInfo.platformId ?? '');
      } catch (error) {
        reportError(error);
        consoleLog.error('removePushNotificationDeviceToUser error', error);
      }
    }
    history.push('/login');
  };
  return { loggingOut: loading, logOut };
}
