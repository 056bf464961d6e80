/** The two abstract types of the schema with their members, for fragment matching in the cache. */
export const possibleTypes: Record<string, string[]> = {
  AggregateRoot: ['User', 'Network', 'Contribution', 'Customer', 'Commitment', 'UserSkall', 'Skall', 'Task', 'OpenSeat', 'Worklog', 'DeviceToken', 'CompanyView'],
  ModelUnion: ['Contribution', 'User', 'Commitment', 'Task', 'NetworkMembership', 'Customer', 'CustomerContributionStatus', 'ContributionRelation', 'Worklog', 'Skall', 'UserSkall', 'OpenSeat'],
};
