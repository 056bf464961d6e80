import type { ProfilerOnRenderCallback, RefObject } from 'react';
import type { ApolloClient } from '@apollo/client';
import type { VexaClient } from '../clientState/vexaClient';
import type { RouteMatch } from './routePattern';
import type { SessionUser } from './sessionUser';

/** Push state of the phone app; all null in a browser and until the push plugin answers. */
export interface MobileInfo {
  platformId: string | null;
  hasPermission: boolean | null;
  registrationId: string | null;
}

export const EMPTY_MOBILE_INFO: Readonly<MobileInfo> = Object.freeze({
  platformId: null,
  hasPermission: null,
  registrationId: null,
});

export interface PageLocation {
  pathname: string;
  search: string;
  hash: string;
  key: string;
}

/** Navigation as pages use it; `push` and `replace` take an app path such as "/stars/12". */
export interface PageHistory {
  push(to: string): void;
  replace(to: string): void;
  /** One step back in the history, or to "/" when the app has nothing to go back to. */
  goBack(): void;
  /** Whether an earlier entry of this app lies behind the current one. */
  readonly canGoBack: boolean;
  readonly location: PageLocation;
}

/** What the shell hands the router. */
export interface RouterProps {
  desktop: boolean;
  nativeApp: boolean;
  mobileInfo: MobileInfo;
  /** The route of the last opened link or push message, followed once. */
  updateRoute: string | null;
  onProfilerCallback: ProfilerOnRenderCallback;
}

export interface RouteProps {
  match: RouteMatch;
  history: PageHistory;
  location: PageLocation;
}

/** The part of the record that the session guard reads and hands to the pages behind it as `client`. */
export type SessionRecord = Pick<
  VexaClient,
  'token' | 'userID' | 'version' | 'selectedNetwork' | 'workingArea' | 'expanded' | 'onlyActive'
>;

/** Properties of every page behind the session guard. */
export interface PageProps extends RouteProps {
  client: SessionRecord;
  user: SessionUser;
  networkID: number;
  desktop: boolean;
  /** Always true on a phone; the side-bar state on a desktop. */
  expanded: boolean;
  mobileInfo: MobileInfo;
  nativeApp: boolean;
  parentRef: RefObject<HTMLDivElement | null>;
  onProfilerCallback: ProfilerOnRenderCallback;
}

/** Properties of the pages reached without a session: the GraphQL client itself, no user, no network. */
export interface PublicPageProps extends RouteProps {
  client: ApolloClient;
  desktop: boolean;
  mobileInfo: MobileInfo;
  nativeApp: boolean;
  onProfilerCallback: ProfilerOnRenderCallback;
}

/** The first screen (the login page) draws before the client has loaded: it receives it once there. */
export type FirstScreenProps = Omit<PublicPageProps, 'client'> & { client: ApolloClient | undefined };
