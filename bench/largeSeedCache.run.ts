// Loaded through Vite's module runner: the normalised cache a client holds after loading the large seed's company.
import type { NormalizedCacheObject } from '@apollo/client/cache';
import { CompanyViewDocument } from '../src/protocol/generated/graphql';
import { backendClient } from '../src/protocol/testing/backendClient';

export async function largeSeedCache(): Promise<NormalizedCacheObject> {
  const { client, cache, networkID } = backendClient({ seedSize: 'large' });
  await client.query({ query: CompanyViewDocument, variables: { networkID, worklogItemsPerPage: 5 } });
  return cache.extract();
}
