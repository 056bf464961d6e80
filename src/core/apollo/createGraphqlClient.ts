import { ApolloClient, ApolloLink, type InMemoryCache } from '@apollo/client';
import { LocalState } from '@apollo/client/local-state';
import { settings } from '../settings';
import { clientStateResolvers } from '../clientState/clientStateResolvers';
import {
  sessionTokenStore as defaultTokenStore,
  type SessionTokenStore,
} from '../clientState/sessionTokenStore';
import { writeClientStateDefaults } from '../clientState/writeClientStateDefaults';
import { connectCompanyViews } from '../../protocol/companyView/store/companyViews';
import { createCache } from './createCache';
import {
  createAuthLink,
  createErrorLink,
  createHttpLink,
  createWsLink,
  isSubscription,
  type SessionWsLink,
} from './links';

export interface GraphqlClientParts {
  cache?: InMemoryCache;
  /** The last link of the HTTP chain (tests put a recording link here). */
  httpLink?: ApolloLink;
  wsLink?: SessionWsLink;
  sessionTokenStore?: SessionTokenStore;
}

export interface GraphqlClient {
  client: ApolloClient;
  cache: InMemoryCache;
  errorLink: ApolloLink;
  authLink: ApolloLink;
  httpLink: ApolloLink;
  wsLink: SessionWsLink;
}

/**
 * Builds the client with its cache, link chain and local resolvers, writes the record's defaults and registers the
 * hook that writes them again (and forgets the session) after every reset of the store.
 */
export function createGraphqlClient(parts: GraphqlClientParts = {}): GraphqlClient {
  const cache = parts.cache ?? createCache();
  const tokenStore = parts.sessionTokenStore ?? defaultTokenStore;
  const errorLink = createErrorLink();
  const authLink = createAuthLink(cache);
  const httpLink = parts.httpLink ?? createHttpLink(settings.graphqlEndpoint);
  const wsLink = parts.wsLink ?? createWsLink(settings.subscriptionEndpoint, cache);
  const localState = new LocalState({
    resolvers: clientStateResolvers({
      sessionTokenStore: tokenStore,
      onSessionChange: () => wsLink.restart(),
    }),
  });
  const client = new ApolloClient({
    cache,
    link: ApolloLink.split(isSubscription, wsLink, ApolloLink.from([errorLink, authLink, httpLink])),
    localState,
  });
  connectCompanyViews(client, cache);
  writeClientStateDefaults(cache);
  const afterReset = async () => {
    writeClientStateDefaults(cache);
    wsLink.restart();
    await tokenStore.clear();
  };
  client.onResetStore(afterReset);
  client.onClearStore(afterReset);
  return { client, cache, errorLink, authLink, httpLink, wsLink };
}
