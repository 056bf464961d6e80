/*
 * Holds the wording and placement of the warning for each validated field of a new contribution.
 * The keys are the `FieldKey` values that `getNextInvalidValue` and `getPreviousInvalidValue`
 * return, so their result can index this table once the empty text, which has no entry, is ruled
 * out.
 */
import type { FieldKey } from './draft';

export interface FieldWarning {
  title: string;
  text: string;
  /** Pixels below the anchor's bottom edge. */
  offset: number;
  /** The bubble reaches past the page's side margins. */
  wide?: boolean;
}

/**
 * `Record` over `FieldKey` makes the compiler demand an entry for every field, so a key added to
 * the union needs its text here too. The order of entries has no effect; `WALK` sets the order of
 * the walk.
 */
export const FIELD_WARNINGS: Record<FieldKey, FieldWarning> = {
  title: {
    title: 'Title',
    text: 'Give your Contribution a short, memorable title—preferably one that reflects its core essence. Think New York Times Headline!',
    offset: 0,
  },
  priority: {
    title: 'Priority',
    text: 'Please choose which Company Priority your Contribution serves. You should be aware of the Organization’s strategic Gold, Silver and Bronze priorities. If not, check with your Colleagues.',
    offset: 0,
  },
  description: {
    title: 'Definition of Done',
    text: 'Describe your Contribution’s value to someone in ten seconds  (50 words or less). Focus on how a Customer feels when you succeed with your contribution! A great Customer experience marks the X - done!',
    offset: 40,
  },
  customer: {
    title: 'Customer',
    text: 'You forgot to add someone who pays for this… Which Customer will benefit from this Contribution?',
    offset: 60,
  },
  userSkall: {
    title: 'Skall',
    text: 'Please select the Skall you will mainly be using for the Contribution',
    offset: 20,
    wide: true,
  },
  dueDate: {
    title: 'Done Date',
    text: 'You need to make a best guesstimate when you will be done with your Contribution. Please be rather pessimistic. Better you’re done early, that run out of time.',
    offset: 0,
  },
};
