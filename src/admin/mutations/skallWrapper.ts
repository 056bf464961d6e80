import type { OperationVariables, TypedDocumentNode } from '@apollo/client';
import { createMutationWrapper } from '../../core/apollo/operationWrapper';
import type { Id } from '../../core/cache/wrapperTypes';
import type { SkallFragment } from '../../protocol/generated/graphql';
import { isCached, networkFull, patchCached } from './cachedRecords';

interface SkallConfig<TData, TVariables, TArgs extends unknown[]> {
  name: string;
  document: TypedDocumentNode<TData, TVariables>;
  variables: (...args: TArgs) => TVariables;
  answered: (data: TData) => SkallFragment | null | undefined;
}

/**
 * A skall wrapper: its first argument names the network whose cached skall list takes the answered skall in
 * place of the one with the same id (the server needs only the skall).
 */
export function createSkallWrapper<TData, TVariables extends OperationVariables, TRest extends unknown[]>(
  config: SkallConfig<TData, TVariables, [Id, ...TRest]>,
) {
  return createMutationWrapper({
    name: config.name,
    document: config.document,
    variables: config.variables,
    before: (cache, [networkID]) => isCached(cache, networkFull(networkID)),
    update: (cache, data, [networkID], cached) => {
      const skall = config.answered(data);
      if (!cached || !skall) return;
      patchCached(cache, networkFull(networkID), (network) => ({
        ...network,
        skalls: (network.skalls ?? []).map((entry) =>
          entry && String(entry.id) === String(skall.id) ? skall : entry,
        ),
      }));
    },
  });
}
