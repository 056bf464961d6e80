/*
 * Sends a mutation that takes no variables and hands out its loading state, its error and the
 * sending function, either from a hook or through a component that calls that hook and passes the
 * result to its render function.
 */
import type { ReactNode } from 'react';
import { createMutationWrapper, type MutationState } from '../../core/apollo/operationWrapper';
import { RemoveAllDevicesForMeDocument, type RemoveAllDevicesForMeMutationData } from '../generated/graphql';

const removeAllDevicesForMe = createMutationWrapper({
  name: 'RemoveAllDevicesForMeMutation',
  document: RemoveAllDevicesForMeDocument,
  variables: () => ({}),
});

/**
 * The empty tuple gives the sender no arguments. `respond` is omitted so that callers find it
 * under one name.
 */
type RemoveAllDevicesForMeState = Omit<MutationState<[], RemoveAllDevicesForMeMutationData>, 'respond'> & {
  removeAllDevicesForMe: () => Promise<RemoveAllDevicesForMeMutationData | undefined>;
};

/** Removes every push device token of the signed-in user on the server. */
export function useRemoveAllDevicesForMeMutation(): RemoveAllDevicesForMeState {
  const { loading, error, respond } = removeAllDevicesForMe.use();
  return { loading, error, removeAllDevicesForMe: respond };
}

export function RemoveAllDevicesForMeMutation({ children }: { children: (state: RemoveAllDevicesForMeState) => ReactNode }) {
  return <>{children(useRemoveAllDevicesForMeMutation())}</>;
}
