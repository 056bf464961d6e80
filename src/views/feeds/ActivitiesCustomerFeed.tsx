/*
 * Turns a customer id given as text into a number and shows that customer's activity feed through
 * EmbeddedFeed. The exported component only checks the id; the inner one holds the query, so no
 * request is made for an id that routeId rejects.
 */
import type { ProfilerOnRenderCallback } from 'react';
import type { PageHistory } from '../../core/routes/pageProps';
import { routeId } from '../../core/routes/routeId';
import type { WorkingAreaSource } from '../../ui/areaTheme';
import { LoadingCard } from '../../ui/LoadingCard';
import { useActivitiesCustomerQuery } from '../queries/ActivitiesCustomerQuery';
import { EmbeddedFeed } from './FeedFrame';

export interface ActivitiesCustomerFeedProps {
  networkID: number;
  /** The customer's id as text. */
  customerId: string;
  history: Pick<PageHistory, 'push'>;
  client: WorkingAreaSource | null;
  className?: string;
  onProfilerCallback?: ProfilerOnRenderCallback;
}

/**
 * Takes the id already checked, as a number; the type swaps customerId for customerID, so the raw
 * text cannot be passed on by mistake.
 */
function CustomerFeed({
  customerID,
  ...props
}: Omit<ActivitiesCustomerFeedProps, 'customerId'> & { customerID: number }) {
  const [state, record] = useActivitiesCustomerQuery({ customerID, networkID: props.networkID });
  return (
    <EmbeddedFeed
      profilerId="ActivitiesCustomer"
      type="customer"
      stickyDate={54}
      state={state}
      record={record}
      loadingView={<LoadingCard theme="evil" />}
      {...props}
    />
  );
}

/** The feed of the customer page's "Activity Feed" tab; nothing for an id that is no customer's. */
export default function ActivitiesCustomerFeed({ customerId, ...props }: ActivitiesCustomerFeedProps) {
  const customerID = routeId(customerId);
  // Compared with null rather than tested for truth, so that only a rejected id ends here.
  if (customerID === null) return null;
  return <CustomerFeed customerID={customerID} {...props} />;
}
