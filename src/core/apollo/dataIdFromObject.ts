import { defaultDataIdFromObject, type InMemoryCacheConfig, type StoreObject } from '@apollo/client/cache';

type KeyFieldsContext = Parameters<NonNullable<InMemoryCacheConfig['dataIdFromObject']>>[1];

function isAbsent(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0;
}

/**
 * "Type:id", followed by "_version" for the versioned snapshots that activity entries carry. An empty id never
 * makes an id (no "Contribution:" and no "Contribution:null"); objects without an id get the default rule.
 */
export function dataIdFromObject(
  object: Readonly<StoreObject>,
  context: KeyFieldsContext,
): string | undefined {
  const { __typename: typename, id, version } = object;
  if (id === '') return undefined;
  if (typeof typename !== 'string' || (typeof id !== 'string' && typeof id !== 'number')) {
    return defaultDataIdFromObject(object, context);
  }
  return isAbsent(version) ? `${typename}:${id}` : `${typename}:${id}_${String(version)}`;
}
