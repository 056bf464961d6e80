import type { MobileInfo } from '../routes/pageProps';
import type { NativeBridge, OpenedLink, Unsubscribe } from '../native/NativeBridge';
import { lockScreen } from './windowDimensions';

export interface NativeStartupHandlers {
  onOpenFromUrl: (link: Pick<OpenedLink, 'hash'>) => void;
  updateInfo: (fields: Partial<MobileInfo>) => void;
}

/** What the shell starts inside the phone app only: opened links and the portrait lock of small phones. */
export function startNativeServices(bridge: NativeBridge, { onOpenFromUrl }: NativeStartupHandlers): Unsubscribe {
  const stopLinks = bridge.onOpenedLink(onOpenFromUrl);
  lockScreen(bridge);
  return stopLinks;
}
