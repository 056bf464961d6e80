import { ApolloLink } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { render, screen } from '@testing-library/react';
import { MemoryRouter } from '../../testing/memoryLocation';
import { describe, expect, it } from 'vitest';
import { Observable } from 'rxjs';
import { createGraphqlClient } from '../apollo/createGraphqlClient';
import { CompanyGate } from './CompanyLoader';

function setup(answer: () => { data?: unknown; errors?: { message: string }[] }) {
  const httpLink = new ApolloLink(
    () =>
      new Observable<ApolloLink.Result>((observer) => {
        observer.next(answer() as ApolloLink.Result);
        observer.complete();
      }),
  );
  const sessionTokenStore = { read: async () => null, write: async () => {}, clear: async () => {} };
  const { client } = createGraphqlClient({ httpLink, sessionTokenStore });
  render(
    <ApolloProvider client={client}>
      <MemoryRouter>
        <CompanyGate networkID={1}>
          <p>the pages</p>
        </CompanyGate>
      </MemoryRouter>
    </ApolloProvider>,
  );
}

describe('CompanyGate', () => {
  it.each([
    ['an answer without a view', () => ({ data: { companyView: null } })],
    ['an error', () => ({ errors: [{ message: 'Server down' }] })],
  ])('shows the error card for %s and never the pages', async (_, answer) => {
    setup(answer);
    expect(await screen.findByText('Something went wrong with this internet thing.')).toBeInTheDocument();
    expect(screen.queryByText('the pages')).toBeNull();
  });
});
