import {
  featureOn,
  memberships,
  type SessionMembership,
  type SessionNetwork,
  type SessionUser,
} from '../routes/sessionUser';
import type { WorkingArea } from '../../ui/areaTheme';

/** A network is usable when it has at least one working area. */
export function isUsableNetwork(network: SessionNetwork | null | undefined): network is SessionNetwork {
  return !!network && (featureOn(network.features?.tarvex) || featureOn(network.features?.lumeo));
}

export function usableMemberships(user: SessionUser): SessionMembership[] {
  return memberships(user).filter((m) => isUsableNetwork(m.network));
}

/** The membership a login picks by itself: the only usable one, else the usable default one. */
export function chosenMembership(usable: readonly SessionMembership[]): SessionMembership | null {
  if (usable.length === 1) return usable[0] ?? null;
  return usable.find((m) => m.defaultNetwork) ?? null;
}

/** The area a network opens in: Tarvex when it has it. */
export function areaOf(network: SessionNetwork): WorkingArea {
  return featureOn(network.features?.tarvex) ? 'tarvex' : 'lumeo';
}

/** The first page after choosing a network: the root (which leads on into Tarvex) or the star page. */
export function landingOf(network: SessionNetwork): string {
  return areaOf(network) === 'tarvex' ? '/' : '/send';
}
