/*
 * Binds the user document to a hook and a wrapper component that share the same variables and
 * selection.
 */
import { createQueryWrapper } from '../../core/apollo/operationWrapper';
import { AdminUserDocument } from '../../protocol/generated/graphql';

export interface AdminUserQueryProps {
  userID: number;
}

const adminUser = createQueryWrapper({
  name: 'AdminUserQuery',
  document: AdminUserDocument,
  variables: ({ userID }: AdminUserQueryProps) => ({ userID }),
  // Null stands for both a missing administration and a user not found, so callers cannot tell
  // them apart.
  select: (data) => (data.administration ? (data.administration.findUser ?? null) : null),
});

/** One user with their devices, as the administration sees them. */
export const useAdminUserQuery = adminUser.use;
export const AdminUserQuery = adminUser.Wrapper;
