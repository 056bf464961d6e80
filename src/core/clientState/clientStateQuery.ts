import { parse } from 'graphql';
import type { TypedDocumentNode } from '@apollo/client';
import { VEXA_CLIENT_KEYS, type VexaClient, type VexaClientKey } from './vexaClient';

export type ClientStateKeys = VexaClientKey | readonly VexaClientKey[] | null | undefined | '';

export interface ClientStateData<K extends VexaClientKey = VexaClientKey> {
  vexaClient: (Pick<VexaClient, K> & { __typename?: 'VexaClient' }) | null;
}

const documents = new Map<string, TypedDocumentNode<ClientStateData>>();

function operationName(keys: ClientStateKeys): { name: string; selection: readonly VexaClientKey[] } {
  if (typeof keys === 'string' && keys !== '') return { name: 'GetVexaClient', selection: [keys] };
  if (Array.isArray(keys) && keys.length > 0)
    return { name: `GetVexaClient_${keys.join('_')}`, selection: keys };
  return { name: 'GetVexaClient', selection: VEXA_CLIENT_KEYS };
}

/**
 * The client-only document that reads the record: the full `GetVexaClient` without keys, `GetVexaClient_<keys>`
 * for a list, and the plain name for one key given as a text. Documents are built once per form and shared.
 */
export function clientStateQuery<K extends VexaClientKey = VexaClientKey>(
  keys?: K | readonly K[] | null | '',
): TypedDocumentNode<ClientStateData<K>> {
  const { name, selection } = operationName(keys);
  for (const key of selection) {
    if (!VEXA_CLIENT_KEYS.includes(key)) throw new TypeError(`unknown client-state key ${key}`);
  }
  const cacheKey = `${name} ${selection.join(' ')}`;
  let document = documents.get(cacheKey);
  if (!document) {
    document = parse(
      `query ${name} { vexaClient @client { ${selection.join(' ')} } }`,
    ) as TypedDocumentNode<ClientStateData>;
    documents.set(cacheKey, document);
  }
  return document as TypedDocumentNode<ClientStateData<K>>;
}
