/*
 * Opens a seat for one skall on a contribution and appends the returned seat to the contribution's
 * cached open seats.
 */
import { createMutationWrapper } from '../../core/apollo/operationWrapper';
import { CreateOpenSeatDocument } from '../../protocol/generated/graphql';
import { appendToList } from '../../core/cache/cacheEdits';
import type { Id } from '../../core/cache/wrapperTypes';

const createOpenSeat = createMutationWrapper({
  name: 'CreateOpenSeatMutation',
  document: CreateOpenSeatDocument,
  variables: (contributionID: Id, seat: { skall?: { id: Id | null } | null }, _networkID?: Id) => {
    const skallID = seat.skall?.id;
    // A missing skall, a null skall and a null id all throw here, so no variables are built for
    // them; the loose comparison still lets an id of 0 pass.
    if (skallID == null) throw new Error('CreateOpenSeatMutation: the seat names no skall');
    return { contributionID, skallID };
  },
  update: (cache, data, [contributionID]) => {
    const seat = data.createOpenSeat;
    if (seat?.id) appendToList(cache, 'Contribution', contributionID, 'openSeats', `OpenSeat:${seat.id}`);
  },
});

/** Opens a seat for a skall; the server's seat joins the cached list. */
export const useCreateOpenSeatMutation = createOpenSeat.use;
export const CreateOpenSeatMutation = createOpenSeat.Wrapper;
