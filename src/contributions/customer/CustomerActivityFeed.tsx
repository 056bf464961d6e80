import type { PageProps } from '../../core/routes/pageProps';
import { ActivitiesCustomerFeed } from '../../core/routes/pages';

/** The customer page's "Activity Feed" tab, filled by the work views through the route table's slot. */
export function CustomerActivityFeed({ page, customerId }: { page: PageProps; customerId: string }) {
  return (
    <div className="customer-activity-feed" id="activity-feed">
      <ActivitiesCustomerFeed
        client={page.client}
        networkID={page.networkID}
        customerId={customerId}
        history={page.history}
        onProfilerCallback={page.onProfilerCallback}
      />
    </div>
  );
}
