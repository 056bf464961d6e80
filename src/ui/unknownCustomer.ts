import { pictureCatalogue } from './pictureCatalogue';

/** The placeholder customer shown wherever a contribution has none; its id "-1" stands for it. */
export const unknownCustomer = {
  id: '-1',
  label: 'Unknown Customer',
  priority: 'bronze',
  avatar: pictureCatalogue.unknownCustomerAvatar,
  description: '',
  email: '',
  activities: [] as const,
  contributions: [] as const,
  __typename: 'Customer',
} as const;
