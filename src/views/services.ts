// What other areas may use of the work views.
export { ActivitiesUserFeed } from './feeds/ActivitiesUserFeed';
export { ContributionRows, type RowContribution } from './lists/ContributionRows';
export { showPageError } from './shared/showPageError';
