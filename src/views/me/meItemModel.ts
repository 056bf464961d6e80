import dayjs from 'dayjs';
import { getMomentDate } from '../../lib/dates';
import { unknownCustomer } from '../../lib/unknownCustomer';
import type { ThemeName } from '../../ui/themeNames';
import type { CardContribution, CardUser } from '../../ui/workCardTypes';

// What a me-page item shows of its contribution: its health, its customer, the user's own commitment and the
// look of each member's avatar.

export interface MeCommitment {
  id: string;
  status?: string | null;
  statusMessage?: string | null;
  owner?: boolean | null;
  pendingOwnerApproval?: boolean | null;
  pendingUserAcceptance?: boolean | null;
  workload?: { percentage?: number | null } | null;
  user?: CardUser | null;
}

export type MeContribution = Omit<CardContribution, 'commitments' | 'openSeats'> & {
  commitments?: ReadonlyArray<MeCommitment | null> | null;
  openSeats?: ReadonlyArray<unknown> | null;
};

/** "bad" when overdue (day dates and time stamps alike) or when someone present is worried; else "good". */
export function itemHealth(contribution: MeContribution): 'bad' | 'good' {
  const due = getMomentDate(contribution.dueDate);
  if (due?.isValid() && due.isBefore(dayjs(), 'day')) return 'bad';
  const troubled = (contribution.commitments ?? []).some(
    (c) => (c?.status === 'bad' || c?.status === 'worried') && !c.user?.preferences?.vacation,
  );
  return troubled ? 'bad' : 'good';
}

export function itemCustomer(contribution: MeContribution) {
  const customer = contribution.customerContributionStatus?.customer;
  return customer
    ? { customerId: customer.id, customerName: customer.label, customerAvatar: customer.avatar }
    : {
        customerId: unknownCustomer.id,
        customerName: unknownCustomer.label,
        customerAvatar: unknownCustomer.avatar,
      };
}

export function ownCommitment(contribution: MeContribution, userID: string): MeCommitment | null {
  return (contribution.commitments ?? []).find((c) => c?.user?.id === userID) ?? null;
}

export function awaitsAnswer(commitment: MeCommitment | null): boolean {
  return !!commitment?.pendingOwnerApproval || !!commitment?.pendingUserAcceptance;
}

const STATUS_THEMES: Record<string, ThemeName> = {
  bad: 'danger',
  worried: 'worried',
  good: 'ok',
  great: 'success',
};

export function avatarTheme(commitment: MeCommitment): ThemeName | undefined {
  if (awaitsAnswer(commitment)) return 'primary';
  if (commitment.user?.preferences?.vacation) return 'silver';
  return STATUS_THEMES[commitment.status ?? ''];
}

/** The bottom-middle bubble: the workload, "..." while waiting for an answer, else 0; nothing for the inactive. */
export function avatarBubble(commitment: MeCommitment, paused: boolean): string | number | undefined {
  if (commitment.user?.isActive === false) return undefined;
  const percentage = commitment.workload?.percentage;
  if (!paused && percentage != null) return percentage;
  return awaitsAnswer(commitment) ? '...' : 0;
}
