import { useEffect, useState, type ReactNode } from 'react';
import type { ApolloClient } from '@apollo/client';
import { loadClient, useGraphqlClient } from '../apollo/loadClient';

/** Draws its pages once the GraphQL client has loaded with its saved cache, and starts that load itself. */
export function ClientGate({ children }: { children: (client: ApolloClient) => ReactNode }) {
  const client = useGraphqlClient();
  const [failure, setFailure] = useState<Error | null>(null);
  useEffect(() => {
    if (client) return;
    let mounted = true;
    loadClient().catch((error: unknown) => {
      if (mounted) setFailure(error instanceof Error ? error : new Error(String(error)));
    });
    return () => {
      mounted = false;
    };
  }, [client]);
  // A client that cannot load (its chunk failed) leaves the error boundary to say so.
  if (failure) throw failure;
  return client ? children(client) : null;
}
