import { initialsOf } from '../../ui/initials';
import { colorOf, themeColors } from '../themeColors';
import type { ContributionObject } from './meLayout';

/** The display switches of the person graph. */
export interface PersonDisplay {
  avatarSize: number;
  isWorkload: boolean;
  showCustomer: boolean;
  showHealth: boolean;
  showRing: boolean;
  showR8n: boolean;
  showGarage: boolean;
  showNames: boolean;
  /** The id of the `user` prop, whose worklog frame shows. */
  userId: string;
}

const healthOr = (health: string | null | undefined, fallback: string) => colorOf(health) ?? fallback;
const priorityColor = (contribution: ContributionObject) =>
  colorOf(contribution.priority) ?? themeColors.bronze;

export const isPaused = (contribution: { pending?: boolean | null } | undefined): boolean =>
  !!contribution?.pending;

/** The square's fill: health or priority colour by view; paused is grey. */
export function squareFill(contribution: ContributionObject, display: PersonDisplay): string {
  if (display.isWorkload) {
    if (!contribution.status) return themeColors.primary;
    return isPaused(contribution) ? themeColors.pending : healthOr(contribution.status, themeColors.primary);
  }
  return isPaused(contribution) ? themeColors.pending : priorityColor(contribution);
}

/** The health frame: the other colour of the two, shown only with the health switch. */
export function healthFrame(contribution: ContributionObject, display: PersonDisplay): string {
  if (!display.showHealth) return themeColors.transparent;
  if (display.isWorkload) return isPaused(contribution) ? themeColors.pending : priorityColor(contribution);
  if (!contribution.status) return themeColors.primary;
  return isPaused(contribution) ? themeColors.pending : healthOr(contribution.status, themeColors.primary);
}

/** A strip bar's fill: a paused contribution keeps its health colour in the health view. */
export function barFill(contribution: ContributionObject, display: PersonDisplay): string {
  if (display.isWorkload) return healthOr(contribution.status, themeColors.primary);
  return isPaused(contribution) ? themeColors.pending : priorityColor(contribution);
}

export function barFrame(contribution: ContributionObject, display: PersonDisplay): string {
  if (!display.showHealth) return themeColors.transparent;
  if (display.isWorkload) return isPaused(contribution) ? themeColors.pending : priorityColor(contribution);
  return healthOr(contribution.status, themeColors.primary);
}

export const personInitials = (name: string | null | undefined): string =>
  initialsOf(name ?? undefined).toUpperCase();
