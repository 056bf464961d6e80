import type { AndroidChannel } from '../native/NativeBridge';

/** The default Android notification channel; its light colour is the hexadecimal "FF0000FF" as decimal text. */
export const DEFAULT_CHANNEL: Readonly<AndroidChannel> = Object.freeze({
  id: 'default_channel',
  name: 'Default Lumeo channel',
  description: 'Default Lumeo Description',
  sound: 'ringtone',
  vibration: [500, 200, 500],
  light: true,
  lightColor: String(parseInt('FF0000FF', 16)),
  importance: 4,
  badge: true,
  visibility: 1,
});

export const LUMEO_CHANNEL: Readonly<AndroidChannel> = Object.freeze({
  id: 'lumeo_channel_id',
  name: 'Lumeo channel',
  sound: 'crystal',
  vibration: [300, 200, 300],
  light: true,
  lightColor: '-1',
  importance: 4,
  badge: true,
  visibility: 1,
});
