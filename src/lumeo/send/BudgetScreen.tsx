/*
 * Renders two headings around a picture whose limits follow the window size handed in.
 */
import { Heading } from '../../ui/Heading';
import { pictureCatalogue } from '../../ui/pictureCatalogue';
import type { WindowSize } from './useWindowSize';

/** In place of the form once every star of the period is sent. */
export function BudgetScreen({ size }: { size: WindowSize }) {
  // The picture is at most 410 wide and leaves 350 of the height to the rest: a height of 800
  // allows 450, and one below 350 allows 0 instead of a negative limit.
  return (
    <div className="budget-screen">
      <Heading tag="h4">{"You've Shared All Your Stars for This Week"}</Heading>
      <img
        className="budget-picture"
        src={pictureCatalogue.allStarsSharedPicture}
        alt=""
        style={{ maxWidth: Math.min(410, size.width), maxHeight: Math.max(0, size.height - 350) }}
      />
      <Heading tag="h4">Thank You for Recognizing Your Colleagues´ Contributions</Heading>
    </div>
  );
}
