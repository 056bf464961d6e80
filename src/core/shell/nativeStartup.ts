import type { MobileInfo } from '../routes/pageProps';
import type { NativeBridge, OpenedLink, Unsubscribe } from '../native/NativeBridge';
import { registrationId } from '../push/startPush';
import { lockScreen } from './windowDimensions';

export interface NativeStartupHandlers {
  onOpenFromUrl: (link: Pick<OpenedLink, 'hash'>) => void;
  updateInfo: (fields: Partial<MobileInfo>) => void;
}

/** What the shell starts inside the phone app only: opened links, push and the portrait lock of small phones. */
export function startNativeServices(
  bridge: NativeBridge,
  { onOpenFromUrl, updateInfo }: NativeStartupHandlers,
): Unsubscribe {
  const stopLinks = bridge.onOpenedLink(onOpenFromUrl);
  void registrationId(bridge, { onOpenFromUrl, updateInfo });
  lockScreen(bridge);
  return stopLinks;
}
