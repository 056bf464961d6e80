/*
 * Disables a skall and tells the shared skall wrapper which answer field holds the changed one.
 */
import type { Id } from '../../core/cache/wrapperTypes';
import { DisableSkallDocument } from '../../protocol/generated/graphql';
import { createSkallWrapper } from './skallWrapper';

const disableSkall = createSkallWrapper({
  name: 'DisableSkallMutation',
  document: DisableSkallDocument,
  // The network id is accepted but not sent: (1, 'k1') sends `{ skallID: 'k1' }`.
  variables: (_networkID: Id, skallID: Id) => ({ skallID }),
  answered: (data) => data.disableSkall,
});

/** Takes a skall out of a network's choice. */
export const useDisableSkallMutation = disableSkall.use;
export const DisableSkallMutation = disableSkall.Wrapper;
