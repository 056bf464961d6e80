/*
 * Binds the networks document to a hook and a wrapper component that share its paging defaults.
 */
import { createQueryWrapper } from '../../core/apollo/operationWrapper';
import { NetworksDocument } from '../../protocol/generated/graphql';

export interface NetworksQueryProps {
  offset?: number;
  itemsPerPage?: number;
  term?: string | null;
}

const networks = createQueryWrapper({
  name: 'NetworksQuery',
  document: NetworksDocument,
  // The defaults replace undefined values only. `offset` counts rows, not pages: with ten per
  // page, the third page starts at 20.
  variables: ({ offset = 0, itemsPerPage = 10, term = null }: NetworksQueryProps) => ({
    offset,
    itemsPerPage,
    term,
  }),
  select: (data) => data.administration?.networks ?? null,
});

/** A page of the networks the signed-in admin may see. */
export const useNetworksQuery = networks.use;
export const NetworksQuery = networks.Wrapper;
