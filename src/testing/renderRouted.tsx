/*
 * Mounts an element under the given Apollo client and an in-memory router whose single entry is
 * `url`, then hands back a user-event session and the unmount call.
 */
import type { ApolloClient } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { MemoryRouter } from './memoryLocation';

/** Renders a screen under the client and a router standing at `url`. */
export function renderRouted(element: ReactElement, { client, url }: { client: ApolloClient; url: string }) {
  const user = userEvent.setup();
  const view = render(
    <ApolloProvider client={client}>
      <MemoryRouter initialEntries={[url]}>{element}</MemoryRouter>
    </ApolloProvider>,
  );
  return { user, unmount: view.unmount };
}
