/*
 * Enables a skall and points the shared skall wrapper at the answer field with its new state.
 */
import type { Id } from '../../core/cache/wrapperTypes';
import { EnableSkallDocument } from '../../protocol/generated/graphql';
import { createSkallWrapper } from './skallWrapper';

const enableSkall = createSkallWrapper({
  name: 'EnableSkallMutation',
  document: EnableSkallDocument,
  // The server needs the skall id alone; the leading network id stays out of the variables.
  variables: (_networkID: Id, skallID: Id) => ({ skallID }),
  answered: (data) => data.enableSkall,
});

/** Lets a network's members choose a skall again. */
export const useEnableSkallMutation = enableSkall.use;
export const EnableSkallMutation = enableSkall.Wrapper;
