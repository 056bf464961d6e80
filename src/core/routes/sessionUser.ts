/**
 * The part of the signed-in user (the `Profile` answer) that routing, the navigation bar and the login read.
 * The generated fragment types fit it as they are.
 */
export interface SessionNetworkFeatures {
  tarvex?: unknown;
  lumeo?: unknown;
  crewPages?: unknown;
  yolla?: unknown;
  tutorial?: unknown;
}

export interface SessionNetwork {
  id: string;
  label?: string | null;
  logo?: string | null;
  features?: SessionNetworkFeatures | null;
}

export interface SessionMembership {
  id: string;
  role?: string | null;
  defaultNetwork?: boolean | null;
  network?: SessionNetwork | null;
}

export interface SessionUser {
  id: string;
  name?: string | null;
  avatar?: string | null;
  bio?: string | null;
  superUser?: boolean | null;
  networkMembership?: ReadonlyArray<SessionMembership | null> | null;
  preferences?: {
    vacation?: boolean | null;
    acceptTermsAndServices?: string | null;
    acceptPrivacyPolicy?: string | null;
    acceptYollaTerms?: string | null;
    finishedStarsTutorial?: boolean | null;
    finishedNetworkTutorial?: boolean | null;
  } | null;
}

/** A feature of a network is on when its value is set at all. */
export function featureOn(value: unknown): boolean {
  return value !== null && value !== undefined;
}

export function memberships(user: SessionUser | null | undefined): SessionMembership[] {
  return (user?.networkMembership ?? []).filter((m): m is SessionMembership => !!m);
}

/** The user's membership of the selected network, its id compared after a base-10 parse. */
export function selectedMembership(
  user: SessionUser | null | undefined,
  selectedNetwork: number,
): SessionMembership | null {
  return memberships(user).find((m) => m.network && parseInt(m.network.id, 10) === selectedNetwork) ?? null;
}

export interface NetworkFlags {
  network: SessionNetwork | null;
  tarvex: boolean;
  lumeo: boolean;
  crewPages: boolean;
}

export function networkFlags(user: SessionUser | null | undefined, selectedNetwork: number): NetworkFlags {
  const network = selectedMembership(user, selectedNetwork)?.network ?? null;
  const features = network?.features;
  return {
    network,
    tarvex: featureOn(features?.tarvex),
    lumeo: featureOn(features?.lumeo),
    crewPages: featureOn(features?.crewPages),
  };
}

/** Super users and admins of any of their networks. */
export function isAdministrator(user: SessionUser | null | undefined): boolean {
  return !!user?.superUser || memberships(user).some((m) => m.role === 'admin');
}

/**
 * Whether the user may administer this network: super users, and admins of that network itself. The router only
 * checks `isAdministrator`, so every page that loads a network named by its route asks this first.
 */
export function canAdminNetwork(user: SessionUser | null | undefined, networkID: number | null): boolean {
  if (!user || networkID === null) return false;
  if (user.superUser) return true;
  return selectedMembership(user, networkID)?.role === 'admin';
}
