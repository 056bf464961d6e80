/*
 * Turns a contribution's flags into a status key, a header theme and a health mark, and turns a
 * chosen key back into the fields to send. The flags can be set together, so the order of the
 * checks decides the result.
 */
import { contributionHealth } from '../../core/cache/contributionHealth';
import type { ThemeName } from '../../ui/themeNames';
import type { PageContribution } from '../shared/pageTypes';

export type StatusKey = 'active' | 'pending' | 'failed' | 'isDone';

/**
 * Failed wins over done, and done over pending; "active" means that none is set.
 */
export function statusKeyOf(
  contribution: Pick<PageContribution, 'failed' | 'isDone' | 'pending'>,
): StatusKey {
  if (contribution.failed) return 'failed';
  if (contribution.isDone) return 'isDone';
  if (contribution.pending) return 'pending';
  return 'active';
}

/**
 * Pending comes first here, unlike in statusKeyOf. The priority doubles as the theme name, with
 * primary when there is none.
 */
export function headerThemeOf(contribution: PageContribution): ThemeName {
  if (contribution.pending) return 'evil';
  if (contribution.failed) return 'danger';
  if (contribution.isDone) return 'success';
  return contribution.priority ?? 'primary';
}

/**
 * Any health other than bad counts as success.
 */
export function healthMarkOf(contribution: PageContribution): 'danger' | 'success' {
  return contributionHealth(contribution, contribution.commitments) === 'bad' ? 'danger' : 'success';
}

export type StatusChange = { pending: boolean } | { failed: true } | { isDone: boolean };

/** The fields sent for a chosen status; "Active" undoes whichever mark the contribution carries. */
export function statusChangeFor(
  key: StatusKey,
  contribution: Pick<PageContribution, 'pending'>,
): StatusChange {
  switch (key) {
    case 'pending':
      return { pending: true };
    case 'failed':
      return { failed: true };
    case 'isDone':
      return { isDone: true };
    case 'active':
      return contribution.pending ? { pending: false } : { isDone: false };
  }
}
