import type { ApolloClient } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';

/** Renders a loader or wrapper hook inside the given client's provider. */
export function renderHookWith<TProps, TResult>(
  client: ApolloClient,
  hook: (props: TProps) => TResult,
  initialProps: TProps,
) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ApolloProvider client={client}>{children}</ApolloProvider>
  );
  return renderHook(hook, { wrapper, initialProps });
}
