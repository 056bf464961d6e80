/*
 * Lets the user search the network's contributions by status and customer. The page holds both
 * choices as state, the two selects change them, and every render builds the search for the result
 * list from the current pair. The customer select loads its own options, so the status choice and
 * the results do not wait for it.
 */
import { useState } from 'react';
import { useCustomersQuery } from '../../contributions/services';
import type { PageProps } from '../../core/routes/pageProps';
import { Select } from '../../ui/Select';
import { Text } from '../../ui/Text';
import { showPageError } from '../shared/showPageError';
import { NoContributions } from './ContributionRows';
import { SearchPage, ContributionSearchResults } from './SearchPage';
import { STATUS_OPTIONS, allContributionsSearch, customerOptions, type StatusKey } from './searchOptions';

/**
 * Holds no choice of its own: the selected key comes from the page, which needs it for the search,
 * and a new one goes back through onChoose.
 */
function ContributionCustomerChoice({
  networkID,
  selected,
  onChoose,
}: {
  networkID: number;
  selected: string;
  onChoose: (key: string) => void;
}) {
  const [state, customers] = useCustomersQuery({ networkID });
  if (state.error) return showPageError(state.error);
  // Until the customers arrive only this select is absent; the results already run with the page's
  // current key.
  if (!customers) return null;
  return (
    <div className="search-choice">
      <Text tag="span">from</Text>
      <Select values={customerOptions(customers)} selected={selected} showSelected onClick={onChoose} />
    </div>
  );
}

/** "/company/contributions": every contribution of the network, by status and customer. */
export default function AllContributions(page: PageProps) {
  // Both choices start at the key "all". They live in component state, not in the route, so
  // leaving the page resets them.
  const [status, setStatus] = useState<StatusKey>('all');
  const [customer, setCustomer] = useState('all');
  return (
    <SearchPage page={page} name="AllContributions" title="All Contributions" atAllContributionsPage>
      <div className="search-choices">
        <div className="search-choice">
          <Text tag="span">Show me</Text>
          <Select
            values={STATUS_OPTIONS}
            selected={status}
            showSelected
            // Open above the customer choice, which wraps below it on a phone.
            zIndex={11}
            onClick={(key) => setStatus(key as StatusKey)}
          />
        </div>
        <ContributionCustomerChoice networkID={page.networkID} selected={customer} onChoose={setCustomer} />
      </div>
      <ContributionSearchResults
        page={page}
        search={allContributionsSearch(page.networkID, status, customer)}
        empty={<NoContributions />}
      />
    </SearchPage>
  );
}
