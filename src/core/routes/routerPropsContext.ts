import { createContext, useContext } from 'react';
import { EMPTY_MOBILE_INFO, type RouterProps } from './pageProps';

const noProfiling = () => undefined;

export const DEFAULT_ROUTER_PROPS: Readonly<RouterProps> = Object.freeze({
  desktop: false,
  nativeApp: false,
  mobileInfo: EMPTY_MOBILE_INFO,
  updateRoute: null,
  onProfilerCallback: noProfiling,
});

/** The shell's router properties, handed past the router provider, which is built once for the run. */
export const RouterPropsContext = createContext<RouterProps>(DEFAULT_ROUTER_PROPS);

export function useRouterProps(): RouterProps {
  return useContext(RouterPropsContext);
}
