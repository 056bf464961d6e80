// The one surface other areas may import from contributions; re-exports only.
export { PendingActionsList, type PendingActionsListProps } from './pendingActions/PendingActionsList';
export { HealthUpdate, NO_REASON, type HealthUpdateProps } from './shared/HealthUpdate';
export {
  UpdateCommitmentMutation,
  useUpdateCommitmentMutation,
  type CommitmentChanges,
} from './mutations/UpdateCommitmentMutation';
export {
  CustomersQuery,
  useCustomersQuery,
  type CustomersQueryProps,
  type ListedCustomer,
} from './queries/CustomersQuery';
export {
  CreateCustomerMutation,
  useCreateCustomerMutation,
  type NewCustomer,
} from './mutations/CreateCustomerMutation';
