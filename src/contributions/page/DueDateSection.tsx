/*
 * Shows and edits the day by which the contribution should be done, with a warning icon once that
 * day has passed. A picked date goes to `update`; if the save fails, a new key remounts the picker
 * so that it falls back to the stored date. The hover flag affects only the bouncing.
 */
import dayjs from 'dayjs';
import { useState } from 'react';
import { classNames } from '../../ui/classNames';
import { DatePicker } from '../../ui/DatePicker';
import { getMomentDate } from '../../lib/dates';
import { Heading } from '../../ui/Heading';
import { Icon } from '../../ui/Icon';
import { useContributionView } from './ContributionViewContext';
import { useContributionUpdate } from './useContributionUpdate';
import { useResetKey } from '../shared/useResetKey';

/**
 * Compares whole days, not times: on 10 May, 9 May counts as before today, while 10 May does not
 * at any hour. Where getMomentDate yields no date the answer is false, so a missing date brings no
 * warning icon.
 */
export function isBeforeToday(date: string | null | undefined): boolean {
  return getMomentDate(date)?.isBefore(dayjs(), 'day') ?? false;
}

/** The estimated done date; while there is none, the picker bounces for attention unless the pointer rests on it. */
export function DueDateSection() {
  const { page, contribution, roles, openPanel } = useContributionView();
  const update = useContributionUpdate();
  const [pickerKey, resetPicker] = useResetKey();
  const [hovered, setHovered] = useState(false);
  // `||` rather than `??`, so that an empty string also counts as no date for the required mark,
  // the bouncing and the outline.
  const dueDate = contribution.dueDate || null;

  return (
    <section className="contribution-view-section contribution-due-date">
      <div className="contribution-row">
        <Heading tag="h4" bold required={!dueDate}>
          Estimated Done Date
        </Heading>
        {isBeforeToday(dueDate) && <Icon type="due" theme="danger" size="3rem" />}
      </div>
      <div
        className={classNames(
          'contribution-due-picker',
          !dueDate && !hovered && 'bouncing',
          dueDate && 'centred-wide',
        )}
        onPointerEnter={() => setHovered(true)}
        onPointerLeave={() => setHovered(false)}
      >
        <DatePicker
          key={pickerKey}
          value={dueDate}
          futureOnly
          disabled={!roles.member}
          outline={!dueDate}
          size="small"
          // A phone keeps the picker at the left edge, where a calendar opening leftwards would leave the screen.
          direction={dueDate && page.desktop ? 'right' : 'left'}
          dateFormat="MMM Do YYYY"
          resultFormat="YYYY-MM-DD"
          smartDate
          placeholder="Add Done Date"
          onFocus={() => openPanel(null)}
          onChange={async (picked) => {
            // The picker may already show the new date when the save fails; the reset stops it
            // from displaying a date that was not stored.
            if (!(await update({ dueDate: picked }))) resetPicker();
          }}
        />
      </div>
    </section>
  );
}
