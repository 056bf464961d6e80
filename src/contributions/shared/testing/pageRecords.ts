/*
 * Builds small page records for tests, with `extra` spread last so that a test can replace any
 * default field.
 */
import type { PageCommitment, PageContribution } from '../pageTypes';

export const user = (id: string, extra: Partial<NonNullable<PageCommitment['user']>> = {}) => ({
  id,
  name: `User ${id}`,
  isActive: true,
  ...extra,
});
/**
 * `extra` replaces whole fields, not nested ones: passing `user` discards the one built from
 * `userId`.
 */
export const commitment = (
  id: string,
  userId: string,
  extra: Partial<PageCommitment> = {},
): PageCommitment => ({
  id,
  status: 'good',
  user: user(userId),
  ...extra,
});
export const contribution = (extra: Partial<PageContribution> = {}): PageContribution => ({
  id: '10',
  title: 'Portal',
  priority: 'gold',
  commitments: [],
  ...extra,
});
