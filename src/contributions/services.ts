// What other areas may use of the contributions area.
export { PendingActionsList, type PendingActionsListProps } from './PendingActionsList';
export { HealthUpdate, NO_REASON, type HealthUpdateProps } from './HealthUpdate';
export {
  UpdateCommitmentMutation,
  useUpdateCommitmentMutation,
  type CommitmentChanges,
} from './mutations/UpdateCommitmentMutation';
export { CustomersQuery, useCustomersQuery, type ListedCustomer } from './queries/CustomersQuery';
export { CreateCustomerMutation, useCreateCustomerMutation } from './mutations/CreateCustomerMutation';
