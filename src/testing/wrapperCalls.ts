import type { ApolloClient } from '@apollo/client';
import { act } from '@testing-library/react';
import { renderHookWith } from '../protocol/testing/renderHookWith';

type Respond = (...args: never[]) => Promise<unknown>;

/** Renders a wrapper hook over the client and makes one call on it, inside `act`. */
export async function callWrapper<T>(
  client: ApolloClient,
  hook: () => T,
  call: (wrapper: T) => Promise<unknown>,
): Promise<void> {
  const view = renderHookWith(client, hook, undefined);
  await act(() => call(view.result.current));
}

/** Renders a hook that returns wrappers by name; the returned call sends through the named one's `respond`. */
export function renderWrappers<Name extends string>(
  client: ApolloClient,
  useWrappers: () => Record<Name, { respond: Respond }>,
): (name: Name, args: unknown[]) => Promise<unknown> {
  const { result } = renderHookWith(client, useWrappers, undefined);
  return (name, args) => (result.current[name].respond as (...a: unknown[]) => Promise<unknown>)(...args);
}

/** One row of a wrapper table: the call, what it sends, the scripted answer and the cache once it landed. */
export interface WrapperCase<Name, View> {
  wrapper: Name;
  what: string;
  args: unknown[];
  operation: string;
  answer: Record<string, unknown>;
  sends: Record<string, unknown>;
  patched: (view: View) => void;
}
