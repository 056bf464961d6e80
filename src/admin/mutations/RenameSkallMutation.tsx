/*
 * Renames a skall and tells the shared skall wrapper where the answer holds it.
 */
import type { Id } from '../../core/cache/wrapperTypes';
import { RenameSkallDocument } from '../../protocol/generated/graphql';
import { createSkallWrapper } from './skallWrapper';

const renameSkall = createSkallWrapper({
  name: 'RenameSkallMutation',
  document: RenameSkallDocument,
  // The new name is sent as given, without trimming; the network id is not sent.
  variables: (_networkID: Id, skallID: Id, newSkallName: string) => ({ skallID, newSkallName }),
  answered: (data) => data.renameSkall,
});

/** Renames a network's skall. */
export const useRenameSkallMutation = renameSkall.use;
export const RenameSkallMutation = renameSkall.Wrapper;
