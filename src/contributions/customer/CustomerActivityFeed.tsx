import { Heading } from '../../ui/Heading';

/** The slot of the customer's activity feed, which the work views fill. */
export function CustomerActivityFeed() {
  return (
    <div className="customer-activity-feed" id="activity-feed">
      <Heading tag="h3">Activity Feed</Heading>
    </div>
  );
}
