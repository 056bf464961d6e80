// A file of its own: small enough to be written into the script, it would load with the login page for nothing.
import unknownCustomerAvatar from '../static/media/unknown-customer.png?no-inline';

/** The placeholder customer shown wherever a contribution has none; its id "-1" stands for it. */
export const unknownCustomer = {
  id: '-1',
  label: 'Unknown Customer',
  priority: 'bronze',
  avatar: unknownCustomerAvatar,
  description: '',
  email: '',
  activities: [] as const,
  contributions: [] as const,
  __typename: 'Customer',
} as const;
