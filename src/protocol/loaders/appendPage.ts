import type { ApolloClient, OperationVariables, TypedDocumentNode } from '@apollo/client';

export interface Page<T> {
  total?: number | null;
  nextOffset?: number | null;
  items?: readonly (T | null)[] | null;
}

export interface PageAccess<TData, T> {
  /** The page inside an answer, if it holds one. */
  read: (data: TData) => Page<T> | null | undefined;
  /** A copy of the answer with the page replaced. */
  write: (data: TData, page: Page<T>) => TData;
}

/**
 * Fetches the page at `offset` and appends its items to the cached answer of `variables`, taking over its
 * `nextOffset`; `total` and everything else stay. The cached answer is read inside the update, so what landed
 * meanwhile is kept, and items already listed are not added twice. Without a new page the answer stays.
 */
export async function appendPage<TData, TVariables extends OperationVariables, T extends { id: string }>(
  client: ApolloClient,
  query: TypedDocumentNode<TData, TVariables>,
  variables: TVariables,
  offset: number,
  access: PageAccess<TData, T>,
): Promise<void> {
  const { data } = await client.query({
    query,
    variables: { ...variables, offset },
    fetchPolicy: 'network-only',
  });
  const next = data ? access.read(data as TData) : null;
  if (!next) return;
  client.cache.updateQuery({ query, variables }, (current) => {
    const page = current ? access.read(current as TData) : null;
    if (!current || !page) return undefined;
    const listed = new Set((page.items ?? []).map((item) => item?.id));
    const added = (next.items ?? []).filter((item) => item && !listed.has(item.id));
    return access.write(current as TData, {
      ...page,
      nextOffset: next.nextOffset,
      items: [...(page.items ?? []), ...added],
    });
  });
}
