import { consoleLog } from '../../lib/consoleLog';
import type { NativeBridge, PushMessage, PushPlugin } from '../native/NativeBridge';
import type { MobileInfo } from '../routes/pageProps';
import { DEFAULT_CHANNEL, LUMEO_CHANNEL } from './pushChannels';
import { pushMessageRoute } from './pushMessageRoute';

export interface PushHandlers {
  /** Opens the route of a message, as an opened link whose `hash` is the route. */
  onOpenFromUrl: (link: { hash: string }) => void;
  /** Merges fields into the phone information. */
  updateInfo: (fields: Partial<MobileInfo>) => void;
}

/** Handles one incoming message, whether the app was open or started by a tap on its notification. */
export function onPushMessage(
  message: PushMessage,
  { onOpenFromUrl }: Pick<PushHandlers, 'onOpenFromUrl'>,
): void {
  const data = message.data;
  if (!data) return;
  // The log blanks secret keys (tokens among them) itself.
  consoleLog.log('onMessageReceived', data);
  if (data.messageType === 'notification') {
    consoleLog.log('Notification message received');
    if (data.tap) consoleLog.log(`Tapped in ${String(data.tap)}`);
  }
  const target = pushMessageRoute(data);
  if (target.kind === 'refused') consoleLog.error('refused push route', target.route);
  if (target.kind === 'route') onOpenFromUrl({ hash: target.route });
}

/** Token fetch and renewals; the token itself never reaches the log, only the name of the event. */
async function getToken(
  push: PushPlugin,
  platformId: string | null,
  { updateInfo }: PushHandlers,
): Promise<void> {
  const takeToken = (event: string) => (token: string) => {
    if (!token) return;
    consoleLog.log(event);
    updateInfo({ registrationId: token });
  };
  const fail = (event: string) => (error: unknown) => consoleLog.error(event, error);

  if (platformId !== 'android') {
    await push.getAPNSToken().then(takeToken('getAPNSToken'), fail('getAPNSToken'));
    follow(
      () => push.onApnsTokenReceived(takeToken('onApnsTokenReceived'), fail('onApnsTokenReceived')),
      'onApnsTokenReceived',
    );
    return;
  }
  await push
    .setDefaultChannel({ ...DEFAULT_CHANNEL })
    .then(() => consoleLog.log('setDefaultChannel', DEFAULT_CHANNEL.id), fail('setDefaultChannel'));
  await push.createChannel({ ...LUMEO_CHANNEL }).then(async () => {
    consoleLog.log('createChannel', LUMEO_CHANNEL.id);
    await push
      .listChannels()
      .then(
        (channels) =>
          channels.forEach((channel) =>
            consoleLog.log('createChannel', `Channel id=${channel.id}; name=${channel.name}`),
          ),
        fail('createChannel List channels'),
      );
  }, fail('createChannel'));
  await push.getToken().then(takeToken('getToken'), fail('getToken'));
  follow(() => push.onTokenRefresh(takeToken('onTokenRefresh'), fail('onTokenRefresh')), 'onTokenRefresh');
}

// The listeners last as long as the app runs; a plugin that refuses one is logged and the app goes on.
function follow(subscribe: () => unknown, event: string): void {
  try {
    subscribe();
  } catch (error) {
    consoleLog.error(event, error);
  }
}

async function checkNotificationPermission(
  push: PushPlugin,
  platformId: string | null,
  handlers: PushHandlers,
  asked: boolean,
): Promise<void> {
  const permitted = await push.hasPermission();
  if (permitted) {
    consoleLog.log('hasPermission', permitted);
    handlers.updateInfo({ hasPermission: true });
    await getToken(push, platformId, handlers);
    return;
  }
  if (asked) {
    consoleLog.error('grantPermission', "Notifications won't be shown as permission is denied");
    handlers.updateInfo({ hasPermission: false });
    return;
  }
  const answer = await push.requestPermission();
  consoleLog.log('grantPermission', answer);
  await checkNotificationPermission(push, platformId, handlers, true);
}

/**
 * Makes the push set-up of one run: permission, token and renewals, Android channels, the badge at start and the
 * message listener. However often it is called, it runs once.
 */
export function createPushSetup(): (bridge: NativeBridge, handlers: PushHandlers) => Promise<void> {
  let started = false;
  return async function registrationId(bridge, handlers) {
    const push = bridge.push;
    if (started || !bridge.isNative || !push) return;
    started = true;
    handlers.updateInfo({ platformId: bridge.platformId });
    const permission = checkNotificationPermission(push, bridge.platformId, handlers, false).catch(
      (error: unknown) => consoleLog.error('checkNotificationPermission', error),
    );
    const badge = push.getBadgeNumber().then(
      (count) => consoleLog.log('get init Badge Number', count),
      (error: unknown) => consoleLog.error('getBadgeNumber', error),
    );
    follow(
      () =>
        push.onMessageReceived(
          (message) => onPushMessage(message, handlers),
          (error) => consoleLog.error('onMessageReceived', error),
        ),
      'onMessageReceived',
    );
    await Promise.all([permission, badge]);
  };
}

/** The push set-up of this run; the shell starts it inside the phone app. */
export const registrationId = createPushSetup();
