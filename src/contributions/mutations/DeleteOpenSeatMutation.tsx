import { createMutationWrapper } from '../../core/apollo/operationWrapper';
import { DeleteOpenSeatDocument } from '../../protocol/generated/graphql';
import { removeFromList } from './cacheEdits';
import type { Id } from './wrapperTypes';

const deleteOpenSeat = createMutationWrapper({
  name: 'DeleteOpenSeatMutation',
  document: DeleteOpenSeatDocument,
  variables: (_contributionID: Id, openSeatID: Id, ..._unused: unknown[]) => ({ openSeatID }),
  update: (cache, _data, [contributionID, openSeatID]) =>
    removeFromList(cache, 'Contribution', contributionID, 'openSeats', openSeatID),
});

export const useDeleteOpenSeatMutation = deleteOpenSeat.use;
export const DeleteOpenSeatMutation = deleteOpenSeat.Wrapper;
