import dayjs from 'dayjs';
import { getMomentDate } from '../../lib/dates';

export type ContributionHealth = 'bad' | 'good';

export interface HealthCommitment {
  status?: string | null;
  user?: { preferences?: { vacation?: boolean | null } | null } | null;
}

export interface HealthContribution {
  dueDate?: string | null;
}

const DAY_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

function todayKey(): number {
  const now = new Date();
  return now.getFullYear() * 10_000 + (now.getMonth() + 1) * 100 + now.getDate();
}

// Day dates are what the backend sends; reading them by hand keeps the company-wide model fast. Anything else
// goes through the shared reader.
function isOverdue(dueDate: string | null | undefined): boolean {
  if (!dueDate) return false;
  const day = DAY_DATE.exec(dueDate);
  if (day) {
    const [year, month, date] = [Number(day[1]), Number(day[2]), Number(day[3])];
    const check = new Date(2000, 0, 1);
    check.setFullYear(year, month - 1, date);
    if (check.getMonth() !== month - 1 || check.getDate() !== date) return false;
    return year * 10_000 + month * 100 + date < todayKey();
  }
  const parsed = getMomentDate(dueDate);
  return parsed !== null && parsed.isBefore(dayjs(), 'day');
}

/**
 * Health of a contribution: overdue is "bad" whatever its commitments say; without commitments it has none;
 * a "bad" or "worried" commitment of someone not on vacation makes it "bad"; else "good".
 */
export function contributionHealth(
  contribution: HealthContribution | null | undefined,
  commitments: readonly (HealthCommitment | null | undefined)[] | null | undefined,
): ContributionHealth | null {
  if (!contribution) return null;
  if (isOverdue(contribution.dueDate)) return 'bad';
  if (!commitments || commitments.length === 0) return null;
  const troubled = commitments.some(
    (commitment) =>
      (commitment?.status === 'bad' || commitment?.status === 'worried') &&
      !commitment.user?.preferences?.vacation,
  );
  return troubled ? 'bad' : 'good';
}
