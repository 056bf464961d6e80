import { ApolloProvider } from '@apollo/client/react';
import { render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType } from 'react';
import { MemoryRouter } from 'react-router';
import { vi } from 'vitest';
import type { PageProps } from '../../core/routes/pageProps';
import { CompanyViewDocument } from '../../protocol/generated/graphql';
import { backendClient } from '../../protocol/testing/backendClient';

// React DOM was loaded by the setup file before the page globals existed, so it watches text fields the old way,
// through hooks jsdom lacks; without them a failed hook leaves later fields unwatched.
Object.assign(HTMLElement.prototype, { attachEvent: () => undefined, detachEvent: () => undefined });

export interface PageHarnessOptions {
  /** The route pattern; the matched address is the pattern with `params` filled in. */
  path: string;
  params?: Record<string, string>;
  vacation?: boolean;
}

/**
 * Renders a routed page as the router would, signed in as ada over the development backend, after the company
 * view has filled the cache. Queries bind to the body when they run: the page globals come after Testing Library.
 */
export async function renderPage(
  Page: ComponentType<PageProps>,
  { path, params = {}, vacation = false }: PageHarnessOptions,
) {
  const backend = backendClient();
  const { client, viewer, networkID } = backend;
  await client.query({ query: CompanyViewDocument, variables: { networkID, worklogItemsPerPage: 5 } });
  const url = Object.entries(params).reduce(
    (address, [name, value]) => address.replace(`:${name}`, value),
    path,
  );
  const location = { pathname: url, search: '', hash: '', key: 'k' };
  const history = { push: vi.fn(), replace: vi.fn(), goBack: vi.fn(), canGoBack: false, location };
  const props = {
    client: {
      token: 't',
      userID: viewer.id,
      version: '0.44.5',
      selectedNetwork: networkID,
      workingArea: 'tarvex',
      expanded: true,
      onlyActive: true,
    },
    user: { id: viewer.id, name: `${viewer.firstname} ${viewer.lastname}`, preferences: { vacation } },
    networkID,
    desktop: true,
    expanded: true,
    mobileInfo: { platformId: null, hasPermission: null, registrationId: null },
    nativeApp: false,
    parentRef: { current: null },
    onProfilerCallback: () => {},
    match: { path, url, isExact: true, params },
    history,
    location,
  } as unknown as PageProps;
  const user = userEvent.setup();
  const view = render(
    <ApolloProvider client={client}>
      <MemoryRouter initialEntries={[url]}>
        <Page {...props} />
      </MemoryRouter>
    </ApolloProvider>,
  );
  return { ...backend, history, user, unmount: view.unmount };
}
