import type { OperationVariables, TypedDocumentNode } from '@apollo/client';
import { createMutationWrapper } from '../../core/apollo/operationWrapper';
import type { Id } from '../../core/cache/wrapperTypes';
import { declaredFields, isCached, patchCached, type Target } from './cachedRecords';

/** What the caller passes: the document's own fields, and whatever else its record holds (all of it is sent). */
export type MergeFields<TVariables, TIdKey extends string> = Omit<TVariables, TIdKey> &
  Readonly<Record<string, unknown>>;

interface MergeConfig<TData, TVariables, TIdKey extends string, TRecord> {
  name: string;
  document: TypedDocumentNode<TData, TVariables>;
  /** The variable that names the record; it takes the place of a key of that name in the fields. */
  idKey: TIdKey;
  target: (id: Id) => Target<TRecord>;
  /** The fields the document declares: only these are laid over the cached record, whatever the answer says. */
  keys: readonly (keyof TVariables & string)[];
}

/**
 * A wrapper that sends (fields, id) and merges the declared fields it sent into the record as cached when the
 * answer lands. A caller handing over a whole (possibly stale) record thus never brings back other fields.
 */
export function createMergeWrapper<
  TData,
  TVariables extends OperationVariables,
  TIdKey extends string,
  TRecord extends object,
>({ name, document, idKey, target, keys }: MergeConfig<TData, TVariables, TIdKey, TRecord>) {
  return createMutationWrapper({
    name,
    document,
    variables: (fields: MergeFields<TVariables, TIdKey>, id: Id) =>
      ({ ...fields, [idKey]: id }) as unknown as TVariables,
    before: (cache, [, id]) => isCached(cache, target(id)),
    update: (cache, _data, [fields, id], cached) => {
      if (cached)
        patchCached(cache, target(id), (record) => ({ ...record, ...declaredFields(fields, keys) }));
    },
  });
}
