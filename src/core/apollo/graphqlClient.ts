import { createGraphqlClient } from './createGraphqlClient';

/** The one client and cache of the app, built when the scripts load. */
export const {
  client: graphqlClient,
  cache: graphqlCache,
  errorLink,
  authLink,
  httpLink,
  wsLink,
} = createGraphqlClient();
