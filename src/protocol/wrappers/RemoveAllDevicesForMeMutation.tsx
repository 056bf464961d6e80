/*
 * Sends a mutation without variables and offers its state, with the sender renamed, through a hook
 * and through a component built on that hook.
 */
import type { ReactNode } from 'react';
import { createMutationWrapper, type MutationState } from '../../core/apollo/operationWrapper';
import { RemoveAllDevicesForMeDocument, type RemoveAllDevicesForMeMutationData } from '../generated/graphql';

const removeAllDevicesForMe = createMutationWrapper({
  name: 'RemoveAllDevicesForMeMutation',
  document: RemoveAllDevicesForMeDocument,
  variables: () => ({}),
});

type Removal = Omit<MutationState<[], RemoveAllDevicesForMeMutationData>, 'respond'> & {
  removeAllDevicesForMe: () => Promise<RemoveAllDevicesForMeMutationData | undefined>;
};

/** Removes every push device of the signed-in user. */
export function useRemoveAllDevicesForMeMutation(): Removal {
  // The rest spread passes on whatever else the wrapper's state holds, so a field added there
  // reaches callers without a change here.
  const { respond, ...state } = removeAllDevicesForMe.use();
  return { ...state, removeAllDevicesForMe: respond };
}

export function RemoveAllDevicesForMeMutation({ children }: { children: (state: Removal) => ReactNode }) {
  return <>{children(useRemoveAllDevicesForMeMutation())}</>;
}
