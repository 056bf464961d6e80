import { ApolloLink, HttpLink, type ApolloCache } from '@apollo/client';
import { GraphQLWsLink } from '@apollo/client/link/subscriptions';
import { getMainDefinition } from '@apollo/client/utilities';
import { createClient as createWsClient, type Client as WsClient } from 'graphql-ws';
import { Kind, OperationTypeNode } from 'graphql';
import { map, tap } from 'rxjs';
import { consoleLog } from '../../lib/consoleLog';
import { clientStateQuery } from '../clientState/clientStateQuery';

/** Operations whose answers keep their data even when some resolvers failed: their errors are dropped. */
export const PARTIAL_DATA_OPERATIONS: ReadonlySet<string> = new Set([
  'ActivitiesUser',
  'ActivitiesContribution',
  'ActivitiesCustomer',
  'UsersGraph',
  'CompanyView',
  'DashboardCompanyView',
]);

/** The record's token, read afresh for every request, or null when none is set. */
export function readToken(cache: ApolloCache): string | null {
  const token = cache.readQuery({ query: clientStateQuery('token') })?.vexaClient?.token;
  return typeof token === 'string' && token !== '' ? token : null;
}

export function createErrorLink(): ApolloLink {
  return new ApolloLink((operation, forward) =>
    forward(operation).pipe(
      tap({ error: (failure: unknown) => consoleLog.log('[Network error]', failure) }),
      map((result) => {
        if (!('errors' in result) || !result.errors) return result;
        for (const error of result.errors) {
          consoleLog.log(`[GraphQL error]: Message: ${error.message}, Path: ${(error.path ?? []).join(',')}`);
        }
        // Without data there is nothing partial to show: the errors go on ("Not authenticated" must redirect).
        const hasData = 'data' in result && result.data !== null && result.data !== undefined;
        if (hasData && operation.operationName && PARTIAL_DATA_OPERATIONS.has(operation.operationName)) {
          return { ...result, errors: undefined };
        }
        return result;
      }),
    ),
  );
}

/** Sets exactly one header, the bearer token, whenever the record holds a token. */
export function createAuthLink(cache: ApolloCache): ApolloLink {
  return new ApolloLink((operation, forward) => {
    const token = readToken(cache);
    if (token) operation.setContext({ headers: { Authorization: `Bearer ${token}` } });
    return forward(operation);
  });
}

/**
 * Operations whose wrappers send variables their document does not declare, for the backend to read. The HTTP
 * transport drops such variables unless told otherwise, and that option is link-wide, so they get a link apart.
 */
const UNDECLARED_VARIABLE_OPERATIONS: ReadonlySet<string> = new Set(['ChangePassword']);

export function createHttpLink(uri: string, fetchImpl?: typeof fetch): ApolloLink {
  const options: HttpLink.Options = { uri, credentials: 'same-origin', fetch: fetchImpl };
  return ApolloLink.split(
    (operation) => UNDECLARED_VARIABLE_OPERATIONS.has(operation.operationName ?? ''),
    new HttpLink({ ...options, includeUnusedVariables: true }),
    new HttpLink(options),
  );
}

/**
 * The subscription transport. Lazy and reconnecting; `restart` closes the socket so that the next subscription
 * opens a new one with the then current token (a new session never rides the previous user's socket).
 */
export class SessionWsLink extends ApolloLink {
  private current: { client: WsClient; link: GraphQLWsLink } | null = null;
  private readonly reconnectListeners = new Set<() => void>();

  constructor(private readonly openClient: () => WsClient) {
    super((operation) => this.link().request(operation));
  }

  private link(): GraphQLWsLink {
    if (!this.current) {
      const client = this.openClient();
      this.current = { client, link: new GraphQLWsLink(client) };
    }
    return this.current.link;
  }

  restart(): void {
    const previous = this.current;
    this.current = null;
    void previous?.client.dispose();
  }

  /** Calls `listener` each time the socket comes back after a drop (not at a first connection or a restart). */
  onReconnected(listener: () => void): () => void {
    this.reconnectListeners.add(listener);
    return () => this.reconnectListeners.delete(listener);
  }

  reconnected(): void {
    for (const listener of [...this.reconnectListeners]) listener();
  }
}

/** Longest wait between two reconnection attempts; the transport's own back-off would grow without bound. */
export const WS_RETRY_MAX_MS = 30_000;

/** Exponential back-off with jitter, capped at `WS_RETRY_MAX_MS`. */
export function wsRetryDelay(retries: number, random: () => number = Math.random): number {
  const base = Math.min(1000 * 2 ** retries, WS_RETRY_MAX_MS);
  return Math.round(base / 2 + (random() * base) / 2);
}

// The server's answer to a connection whose token it does not accept (graphql-ws "Forbidden").
const REFUSED_CLOSE_CODE = 4403;

/**
 * Whether a dropped socket tries again: always after a network failure or a server restart, never once the server
 * refused the token, since the same token would be refused for ever. A new session opens a new socket.
 */
export function shouldRetryWs(errorOrClose: unknown): boolean {
  const code = (errorOrClose as { code?: unknown } | null)?.code;
  return code !== REFUSED_CLOSE_CODE;
}

export function createWsLink(url: string, cache: ApolloCache, webSocketImpl?: unknown): SessionWsLink {
  const link: SessionWsLink = new SessionWsLink(() =>
    createWsClient({
      url,
      webSocketImpl,
      lazy: true,
      retryAttempts: Infinity,
      shouldRetry: shouldRetryWs,
      retryWait: (retries) => new Promise((resolve) => setTimeout(resolve, wsRetryDelay(retries))),
      on: {
        connected: (_socket, _payload, wasRetry) => {
          if (wasRetry) link.reconnected();
        },
      },
      connectionParams: () => {
        const token = readToken(cache);
        return token ? { authToken: token } : undefined;
      },
    }),
  );
  return link;
}

export function isSubscription(operation: ApolloLink.Operation): boolean {
  const definition = getMainDefinition(operation.query);
  return (
    definition.kind === Kind.OPERATION_DEFINITION && definition.operation === OperationTypeNode.SUBSCRIPTION
  );
}
