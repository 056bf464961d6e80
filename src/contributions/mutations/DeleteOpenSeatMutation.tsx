/*
 * Deletes an open seat by its id, then takes it out of the contribution's cached open seats.
 */
import { createMutationWrapper } from '../../core/apollo/operationWrapper';
import { DeleteOpenSeatDocument } from '../../protocol/generated/graphql';
import { removeFromList } from '../../core/cache/cacheEdits';
import type { Id } from '../../core/cache/wrapperTypes';

const deleteOpenSeat = createMutationWrapper({
  name: 'DeleteOpenSeatMutation',
  document: DeleteOpenSeatDocument,
  // The contribution id stays out of the request but is needed by update, which looks up the list
  // under it.
  variables: (_contributionID: Id, openSeatID: Id, ..._unused: unknown[]) => ({ openSeatID }),
  update: (cache, _data, [contributionID, openSeatID]) =>
    removeFromList(cache, 'Contribution', contributionID, 'openSeats', openSeatID),
});

export const useDeleteOpenSeatMutation = deleteOpenSeat.use;
export const DeleteOpenSeatMutation = deleteOpenSeat.Wrapper;
