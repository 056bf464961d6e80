/*
 * Sends a network's descriptive texts and writes the answered network over the cached one. A
 * failing cache write is logged and does not fail the call.
 */
import { createMutationWrapper } from '../../core/apollo/operationWrapper';
import type { Id } from '../../core/cache/wrapperTypes';
import { consoleLog } from '../../lib/consoleLog';
import {
  SetNetworkPriorityDescriptionMutationDocument,
  type SetNetworkPriorityDescriptionMutationVariables,
} from '../../protocol/generated/graphql';
import { isCached, networkFull, writeAnswer } from './cachedRecords';

/**
 * Callers pass the network id separately, so it is left out of the texts.
 */
export type PriorityTexts = Omit<SetNetworkPriorityDescriptionMutationVariables, 'networkID'>;

const priorityTexts = createMutationWrapper({
  name: 'PriorityTextsMutation',
  document: SetNetworkPriorityDescriptionMutationDocument,
  // The id is spread last so that it wins over a stray `networkID` in the texts.
  variables: (networkID: Id, texts: PriorityTexts) => ({ ...texts, networkID }),
  before: (cache, [networkID]) => isCached(cache, networkFull(networkID)),
  update: (cache, { setNetworkPriorityDescription: answered }, [networkID], cached) => {
    if (!cached) return;
    // By now the server has stored the texts, so a failed write must not look like a failed
    // mutation.
    try {
      writeAnswer(cache, networkFull(networkID), answered, networkID);
    } catch (error) {
      consoleLog.error('Error SetNetworkPriorityDescriptionMutation', error);
    }
  },
});

/** Sets a network's purpose and priority texts; the cached network becomes the answer. */
export const usePriorityTextsMutation = priorityTexts.use;
export const PriorityTextsMutation = priorityTexts.Wrapper;
