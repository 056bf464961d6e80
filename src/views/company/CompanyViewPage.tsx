import { Profiler, useDeferredValue, useMemo, useState } from 'react';
import { useCustomersQuery } from '../../contributions/services';
import { publishHover } from '../../core/hoverTopic';
import type { PageProps } from '../../core/routes/pageProps';
import { useVacationRedirect } from '../../core/routes/useVacationRedirect';
import { hoverRecord } from '../../protocol/companyView/toGraphIds';
import { useSearchContributionsQuery } from '../../protocol/loaders/SearchContributionsQuery';
import { useUserContributionsQuery } from '../../protocol/loaders/UserContributionsQuery';
import { CustomerCard } from '../../ui/CustomerCard';
import { Heading } from '../../ui/Heading';
import { Text } from '../../ui/Text';
import type { ThemeName } from '../../ui/themeNames';
import { ActionRequiredPanel } from '../shared/ActionRequiredPanel';
import { ViewIconButton } from '../shared/IconButton';
import { showPageError } from '../shared/showPageError';
import { companyRows, contributionCount, type CompanyRow } from './companyRows';
import { NewCustomerForm } from './NewCustomerForm';
import './CompanyViewPage.css';

const NO_ROWS: CompanyRow[] = [];

function CompanyList({ page }: { page: PageProps }) {
  const { networkID, user, client, desktop, history, match, location, onProfilerCallback } = page;
  const [userState, loadedUser] = useUserContributionsQuery({ networkID, userID: String(user.id) });
  const [searchState, search] = useSearchContributionsQuery({
    networkID,
    filter: 'active',
    customerID: -1,
    onlyIds: true,
  });
  const [customersState, customers] = useCustomersQuery({ networkID });
  // Each opening starts empty: the form's own state goes with it.
  const [formOpen, setFormOpen] = useState(false);
  const withoutCustomer = search && 'onLoadMore' in search ? search.searchContributions.total : 0;
  const sorted = useMemo(
    () => (customers ? companyRows(customers, withoutCustomer) : NO_ROWS),
    [customers, withoutCustomer],
  );
  // Hundreds of customers: their rows render after the page has shown, in a render that yields to input.
  const rows = useDeferredValue(sorted, NO_ROWS);

  const error = userState.error ?? searchState.error ?? customersState.error;
  if (error) return showPageError(error);
  if (!customers) return null;

  return (
    <>
      {loadedUser && (
        <ActionRequiredPanel
          networkID={networkID}
          client={client}
          history={history}
          userContributionData={loadedUser}
          desktop={desktop}
          onProfilerCallback={onProfilerCallback}
        />
      )}
      <div className="company-heading">
        <Heading tag="h4" smallCaps>
          Customers
        </Heading>
        <ViewIconButton
          type="plus-circle"
          label={formOpen ? 'Close the new customer' : 'New customer'}
          className={formOpen ? 'turned' : undefined}
          onClick={() => setFormOpen(!formOpen)}
        />
      </div>
      {formOpen && (
        <NewCustomerForm networkID={networkID} customers={customers} onClose={() => setFormOpen(false)} />
      )}
      {sorted.length === 0 ? (
        <Text className="company-none">I can't find any customer</Text>
      ) : (
        rows.map((row) => {
          const active = [
            `${match.url}/customer/${row.id}`,
            `${match.url}/update-customer/${row.id}`,
          ].includes(location.pathname);
          return (
            <CustomerCard
              key={row.id}
              className={active ? 'company-row active' : 'company-row'}
              client={client}
              label={row.label ?? ''}
              priority={(row.priority ?? 'primary') as ThemeName}
              avatar={row.avatar}
              description={row.description}
              onClick={() => {
                publishHover(null);
                history.push(`${match.url}/customer/${row.id}`);
              }}
              onEnter={() => publishHover(hoverRecord('Customer', row.id))}
              onLeave={() => publishHover(null)}
            >
              <Text tag="span" type="small" className="company-row-count">
                {contributionCount(row.contributions?.total ?? 0)}
              </Text>
            </CustomerCard>
          );
        })
      )}
    </>
  );
}

/** "/company/view": the network's customers by their number of contributions, and a new customer. */
export default function CompanyViewPage(page: PageProps) {
  const { networkID, user, desktop, client, history, onProfilerCallback } = page;
  const onVacation = useVacationRedirect(user, history);
  if (onVacation || !networkID || (desktop && client.expanded === false)) return null;
  return (
    <Profiler id="CompanyView" onRender={onProfilerCallback}>
      <div className="company-page" data-page="CompanyViewPage">
        <CompanyList page={page} />
      </div>
    </Profiler>
  );
}
