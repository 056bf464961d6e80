/*
 * Draws the direction choice as a group of radio inputs and reports each press to the parent,
 * which holds the selection. The colour helper for choices not taken is shared with the counters,
 * so both look alike.
 */
import type { SessionRecord } from '../../core/routes/pageProps';
import { isTarvexArea } from '../../ui/areaTheme';
import { classNames } from '../../ui/classNames';
import { Heading } from '../../ui/Heading';
import { DIRECTIONS, type Direction } from './starFilters';

export interface FilterBarProps {
  selected: Direction;
  seeOnlyUnrated: boolean;
  client: Pick<SessionRecord, 'workingArea'>;
  onSelect: (direction: Direction) => void;
}

/** The colour of a choice not taken: the area's dark tone, lightened in Lumeo so it stays readable on black. */
export function unchosenText(client: Pick<SessionRecord, 'workingArea'>): string {
  return isTarvexArea(client) ? 'text-dark' : 'text-space';
}

/** Received, All, Sent; "Received" reads "Unrated" while only unrated stars show. */
export function FilterBar({ selected, seeOnlyUnrated, client, onSelect }: FilterBarProps) {
  return (
    <div className="star-filters" role="radiogroup">
      {DIRECTIONS.map((direction) => {
        // Only the wording changes: the input's value and the direction passed to onSelect stay
        // "Received".
        const label = direction === 'Received' && seeOnlyUnrated ? 'Unrated' : direction;
        const checked = direction === selected;
        // Selecting hangs on onClick because a radio that is already checked fires no change
        // event, and the page needs the second press on "Received" to toggle unrated. The empty
        // onChange keeps React from warning about a checked input without a handler.
        return (
          <label key={direction} className={classNames('star-filter', checked && 'selected')}>
            <input
              type="radio"
              name="filteredDirection"
              value={direction}
              checked={checked}
              aria-label={label}
              onChange={() => undefined}
              onClick={() => onSelect(direction)}
            />
            <Heading tag="h2" uppercased className={checked ? 'text-primary' : unchosenText(client)}>
              {label}
            </Heading>
          </label>
        );
      })}
    </div>
  );
}
