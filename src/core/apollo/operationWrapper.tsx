import { useCallback, type ReactNode } from 'react';
import type {
  ApolloCache,
  ApolloClient,
  ErrorLike,
  InternalRefetchQueriesInclude,
  OperationVariables,
  TypedDocumentNode,
  WatchQueryFetchPolicy,
} from '@apollo/client';
import { useMutation, useQuery } from '@apollo/client/react';
import { companyViewsOf } from '../../protocol/companyView/store/companyViews';
import { readToken } from './links';

/**
 * A mutation refused with "Not authenticated" while a session is held means the server ended it: like a query
 * of that answer, it leads to the login page (which clears the session), rather than leaving the user on a page
 * where every further change fails too. Pages without a session hold no token and keep their own messages.
 */
function leaveEndedSession(cache: ApolloCache, error: unknown): void {
  const message = error instanceof Error ? error.message : String(error);
  if (message.includes('Not authenticated') && readToken(cache)) window.location.hash = '#/login';
}

export interface QueryState {
  client: ApolloClient;
  loading: boolean;
  error: ErrorLike | undefined;
}

export type QueryChildren<TResult> = (state: QueryState, data: TResult | null) => ReactNode;

export interface QueryWrapperConfig<TData, TVariables extends OperationVariables, TProps, TResult> {
  name: string;
  /** A fixed document, or one chosen by the wrapper's properties. */
  document: TypedDocumentNode<TData, TVariables> | ((props: TProps) => TypedDocumentNode<TData, TVariables>);
  /** The variables from the wrapper's properties; null sends nothing (the child gets no data and no loading). */
  variables?: (props: TProps) => TVariables | null;
  /** What the child receives of the answer; the whole answer by default. */
  select?: (data: TData, props: TProps) => TResult | null;
  fetchPolicy?: WatchQueryFetchPolicy;
}

type WrapperProps<TProps> = TProps & { fetchPolicy?: WatchQueryFetchPolicy };

/**
 * Makes a query wrapper: a hook and a component that run one document through the client and hand loading, error
 * and data on. Queries answer from the cache and refresh from the network unless the config or the caller says
 * otherwise.
 */
export function createQueryWrapper<
  TData,
  TVariables extends OperationVariables,
  TProps extends object = object,
  TResult = TData,
>(config: QueryWrapperConfig<TData, TVariables, TProps, TResult>) {
  const {
    name,
    document,
    variables = () => ({}) as TVariables,
    select,
    fetchPolicy = 'cache-and-network',
  } = config;

  function useWrapper(props: WrapperProps<TProps>): [QueryState, TResult | null] {
    const query = typeof document === 'function' ? document(props) : document;
    const vars = variables(props);
    const result = useQuery(query, {
      variables: vars ?? undefined,
      skip: vars === null,
      fetchPolicy: props.fetchPolicy ?? fetchPolicy,
    } as never) as unknown as {
      client: ApolloClient;
      loading: boolean;
      error: ErrorLike | undefined;
      data: TData | undefined;
    };
    const data =
      result.data === undefined
        ? null
        : select
          ? select(result.data, props)
          : (result.data as unknown as TResult);
    return [{ client: result.client, loading: result.loading, error: result.error }, data];
  }

  function Wrapper(props: WrapperProps<TProps> & { children: QueryChildren<TResult> }) {
    const [state, data] = useWrapper(props);
    return <>{props.children(state, data)}</>;
  }
  Wrapper.displayName = name;

  return { use: useWrapper, Wrapper };
}

export interface MutationState<TArgs extends unknown[], TData> {
  loading: boolean;
  error: ErrorLike | undefined;
  /** Sends the mutation; resolves with the answer, rejects when it fails. Reporting is the caller's. */
  respond: (...args: TArgs) => Promise<TData | undefined>;
}

export interface MutationWrapperConfig<
  TData,
  TVariables extends OperationVariables,
  TArgs extends unknown[],
  TBefore = undefined,
> {
  name: string;
  document: TypedDocumentNode<TData, TVariables>;
  /** Binds `respond`'s arguments to the document's variables. */
  variables: (...args: TArgs) => TVariables;
  /**
   * Runs just before sending; what it answers reaches `update`. Meant for a gate (was the record cached at all?),
   * never for a copy to write back. A failing read counts as nothing found.
   */
  before?: (cache: ApolloCache, args: TArgs) => TBefore;
  /**
   * The cache patch, run in the update step with the answer: read what it changes from `cache` there, never from a
   * copy taken before sending. A failing patch is ignored.
   */
  update?: (cache: ApolloCache, data: TData, args: TArgs, before: TBefore | undefined) => void;
  /** Queries sent again together with the mutation (the few wrappers that refresh a list besides their patch). */
  refetchQueries?: (...args: TArgs) => InternalRefetchQueriesInclude;
  fetchPolicy?: 'network-only' | 'no-cache';
}

/** Makes a mutation wrapper: a hook and a component that hand loading, error and `respond` on. */
export function createMutationWrapper<
  TData,
  TVariables extends OperationVariables,
  TArgs extends unknown[],
  TBefore = undefined,
>(config: MutationWrapperConfig<TData, TVariables, TArgs, TBefore>) {
  const { name, document, variables, before, update, refetchQueries, fetchPolicy } = config;

  function readBefore(cache: ApolloCache, args: TArgs): TBefore | undefined {
    try {
      return before?.(cache, args);
    } catch {
      return undefined;
    }
  }

  function useWrapper(): MutationState<TArgs, TData> {
    const [mutate, { loading, error, client }] = useMutation(
      document as TypedDocumentNode<TData, OperationVariables>,
    );
    const respond = useCallback(
      async (...args: TArgs) => {
        const gate = readBefore(client.cache, args);
        const result = await mutate({
          variables: variables(...args),
          ...(fetchPolicy ? { fetchPolicy } : {}),
          ...(refetchQueries ? { refetchQueries: refetchQueries(...args) } : {}),
          update: (cache, { data }) => {
            if (!update || !data) return;
            try {
              companyViewsOf(cache).duringEdit(() => update(cache, data as TData, args, gate));
            } catch {
              // A failed cache patch leaves the cache as it was.
            }
          },
        }).catch((failure: unknown) => {
          leaveEndedSession(client.cache, failure);
          throw failure;
        });
        return result.data as TData | undefined;
      },
      [mutate, client],
    );
    return { loading, error, respond };
  }

  function Wrapper({ children }: { children: (state: MutationState<TArgs, TData>) => ReactNode }) {
    return <>{children(useWrapper())}</>;
  }
  Wrapper.displayName = name;

  return { use: useWrapper, Wrapper };
}
