import { vi } from 'vitest';
import { EMPTY_MOBILE_INFO, type PageProps } from '../core/routes/pageProps';
import type { SessionUser } from '../core/routes/sessionUser';

export interface PagePropsOptions {
  /** The route pattern; the matched address is the pattern with `params` filled in. */
  path: string;
  params?: Record<string, string>;
  userID: string;
  networkID: number;
  user?: Omit<SessionUser, 'id'>;
  desktop?: boolean;
}

/** The properties the router hands a page behind the session guard, with `history` calls recorded. */
export function pageProps({
  path,
  params = {},
  userID,
  networkID,
  user = {},
  desktop = true,
}: PagePropsOptions) {
  const url = Object.entries(params).reduce(
    (address, [name, value]) => address.replace(`:${name}`, value),
    path,
  );
  const location = { pathname: url, search: '', hash: '', key: 'k' };
  const history = { push: vi.fn(), replace: vi.fn(), goBack: vi.fn(), canGoBack: false, location };
  const props: PageProps = {
    client: {
      token: 't',
      userID,
      version: '0.44.5',
      selectedNetwork: networkID,
      workingArea: 'tarvex',
      expanded: true,
      onlyActive: true,
    },
    user: { ...user, id: userID },
    networkID,
    desktop,
    expanded: true,
    mobileInfo: EMPTY_MOBILE_INFO,
    nativeApp: false,
    parentRef: { current: null },
    onProfilerCallback: () => {},
    match: { path, url, isExact: true, params },
    history,
    location,
  };
  return { props, history, url };
}
