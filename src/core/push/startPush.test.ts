/*
 * Drives the push set-up and the message handler against a fake bridge that records its calls.
 * `setup` runs a new set-up to its end and exposes the merged phone information, so a test can
 * then emit a renewal or a message and see the effect. The shared console log is read as well,
 * both for the events it must hold and for the token values it must not.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { consoleLog } from '../../lib/consoleLog';
import { FakeNativeBridge, type FakeBridgeConfig } from '../native/FakeNativeBridge';
import type { MobileInfo } from '../routes/pageProps';
import { DEFAULT_CHANNEL, LUMEO_CHANNEL } from './pushChannels';
import { createPushSetup, onPushMessage } from './startPush';

const TOKEN = 'secret-registration-token-123';

async function setup(config: FakeBridgeConfig) {
  // The test's own config is spread last, so it can override either token.
  const bridge = new FakeNativeBridge({ token: TOKEN, apnsToken: TOKEN, ...config });
  let info: Partial<MobileInfo> = {};
  const handlers = {
    onOpenFromUrl: vi.fn(),
    // Merges as the app is expected to, so fields set at different steps add up in one object.
    updateInfo: (fields: Partial<MobileInfo>) => (info = { ...info, ...fields }),
  };
  // Each test needs its own set-up, because the flag that lets it run once lives in the closure.
  const registrationId = createPushSetup();
  await registrationId(bridge, handlers);
  // `info` is handed out as a function because the variable is replaced on every update; a plain
  // value would miss later renewals.
  return { bridge, handlers, registrationId, info: () => info };
}

beforeEach(() => consoleLog.clear());

describe('push set-up', () => {
  it('on Android with permission: sets both channels, fetches the token and follows renewals, once', async () => {
    const { bridge, handlers, registrationId, info } = await setup({
      platformId: 'android',
      permission: true,
    });
    // This second call must add nothing to the calls compared below.
    await registrationId(bridge, handlers);
    // The badge and the message listener start without waiting for the permission check, so they
    // are left out. What remains is one chain of awaited steps, whose order counts.
    expect(bridge.calls.filter((call) => call !== 'getBadgeNumber' && call !== 'onMessageReceived')).toEqual([
      'hasPermission',
      'setDefaultChannel',
      'createChannel',
      'listChannels',
      'getToken',
      'onTokenRefresh',
    ]);
    expect(bridge.channels).toEqual([DEFAULT_CHANNEL, LUMEO_CHANNEL]);
    // Hexadecimal FF0000FF is 255 × 16,777,216 + 255 = 4,278,190,335.
    expect(DEFAULT_CHANNEL.lightColor).toBe('4278190335');
    expect(info()).toEqual({ platformId: 'android', hasPermission: true, registrationId: TOKEN });
    bridge.emitTokenRefresh('renewed-token-456');
    expect(info().registrationId).toBe('renewed-token-456');
    const log = consoleLog.getLog();
    expect(log).toContain('getToken');
    expect(log).toContain('onTokenRefresh');
    expect(log).toContain('Channel id=lumeo_channel_id; name=Lumeo channel');
    expect(log).toContain('get init Badge Number 0');
    expect(log).not.toContain(TOKEN);
    expect(log).not.toContain('renewed-token-456');
  });

  it('on iOS fetches and follows only the APNs token', async () => {
    const { bridge, info } = await setup({ platformId: 'ios', permission: true });
    expect(bridge.calls).toContain('getAPNSToken');
    expect(bridge.calls).toContain('onApnsTokenReceived');
    // Any platform other than Android returns from the token step before the channels are made.
    expect(bridge.channels).toEqual([]);
    expect(info()).toEqual({ platformId: 'ios', hasPermission: true, registrationId: TOKEN });
    expect(consoleLog.getLog()).not.toContain(TOKEN);
  });

  it('asks once; a refusal leaves no token and no channels', async () => {
    const { bridge, info } = await setup({ platformId: 'android', permission: false, grantOnRequest: false });
    // After the request the permission is checked a second time with `asked` set, so another
    // refusal ends there instead of asking again.
    expect(bridge.calls.filter((call) => call === 'requestPermission')).toHaveLength(1);
    expect(bridge.calls).not.toContain('getToken');
    expect(bridge.channels).toEqual([]);
    expect(info()).toEqual({ platformId: 'android', hasPermission: false });
    expect(consoleLog.getLog()).toContain(
      "ERROR grantPermission Notifications won't be shown as permission is denied",
    );
  });

  it('goes on to the token once the request is granted', async () => {
    const { info } = await setup({ platformId: 'android', permission: false, grantOnRequest: true });
    expect(info()).toEqual({ platformId: 'android', hasPermission: true, registrationId: TOKEN });
  });

  it('logs a failing plugin call and goes on', async () => {
    // The bridge is built by hand here, since its plugin must be changed before the set-up runs.
    const bridge = new FakeNativeBridge({ platformId: 'android', token: TOKEN });
    bridge.push.setDefaultChannel = () => Promise.reject(new Error('no channels here'));
    let info: Partial<MobileInfo> = {};
    await createPushSetup()(bridge, {
      onOpenFromUrl: vi.fn(),
      updateInfo: (fields) => (info = { ...info, ...fields }),
    });
    expect(consoleLog.getLog()).toContain('ERROR setDefaultChannel Error: no channels here');
    // The rejection is turned into a log entry at its own step, so the later steps still run and
    // the token arrives.
    expect(info.registrationId).toBe(TOKEN);
  });
});

describe('push messages', () => {
  it.each([
    ['an address with a route', { 'pinpoint.deeplink': 'https://app.test/#/stars/12' }, '/stars/12'],
    ['a link without "#", taken whole', { 'pinpoint.deeplink': '/stars/12' }, '/stars/12'],
    ['the pinpoint object', { pinpoint: { deeplink: 'vexa://open#/send' } }, '/send'],
    [
      'the pinpoint object as JSON text',
      { pinpoint: '{"deeplink":"vexa://open#/crew/view/3"}' },
      '/crew/view/3',
    ],
    ['no deep link', { messageType: 'notification', tap: 'background' }, null],
    ['a foreign address', { 'pinpoint.deeplink': 'https://app.test/#//evil.test/x' }, null],
    ['a script', { 'pinpoint.deeplink': 'javascript:alert(1)' }, null],
  ])('%s', (_case, data, route) => {
    const onOpenFromUrl = vi.fn();
    onPushMessage({ data }, { onOpenFromUrl });
    // A null route means nothing may be opened. The foreign address leaves a route starting with
    // two slashes after its "#", and the script has no "#", so it is checked whole; both are
    // refused.
    expect(onOpenFromUrl.mock.calls).toEqual(route ? [[{ hash: route }]] : []);
  });

  it('logs the message without secrets, and the tap', () => {
    onPushMessage(
      { data: { messageType: 'notification', tap: 'background', token: TOKEN } },
      { onOpenFromUrl: vi.fn() },
    );
    const log = consoleLog.getLog();
    expect(log).toContain('onMessageReceived');
    expect(log).toContain('Notification message received');
    expect(log).toContain('Tapped in background');
    // The handler logs the data whole and relies on the log to blank the value under the `token`
    // key.
    expect(log).not.toContain(TOKEN);
  });

  it('reaches the app through the bridge', async () => {
    // No permission is configured, as the message listener is registered whatever the permission
    // check answers.
    const { bridge, handlers } = await setup({ platformId: 'android' });
    bridge.emitMessage({ data: { 'pinpoint.deeplink': 'https://app.test/#/stars/7' } });
    expect(handlers.onOpenFromUrl).toHaveBeenCalledWith({ hash: '/stars/7' });
  });
});
