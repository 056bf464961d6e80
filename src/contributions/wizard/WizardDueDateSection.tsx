/*
 * Edits the draft's due date with a date picker and shows a danger icon beside the heading when
 * contributionIsDue finds the date overdue. A date equal to today does not count as overdue. The
 * picker displays dates in a readable form but hands them back as YYYY-MM-DD, the form in which
 * the draft keeps them.
 */
import type { RefObject } from 'react';
import { DatePicker } from '../../ui/DatePicker';
import { Heading } from '../../ui/Heading';
import { Icon } from '../../ui/Icon';
import { contributionIsDue } from './draft';
import { useWizard } from './WizardContext';

/** The estimated done date, future dates only. */
export function WizardDueDateSection() {
  const { draft, update, openPanel, clearWarning, anchors } = useWizard();
  return (
    <section className="new-contribution-section">
      <div className="new-contribution-row">
        <Heading tag="h4" bold required>
          Estimated Done Date
        </Heading>
        {contributionIsDue(draft.dueDate) && <Icon type="due" theme="danger" size="3rem" />}
      </div>
      <DatePicker
        fieldRef={anchors.dueDate as RefObject<HTMLElement | null>}
        theme="primary"
        size="small"
        direction="left"
        outline={!draft.dueDate}
        futureOnly
        value={draft.dueDate}
        dateFormat="MMM Do YYYY"
        smartDate
        resultFormat="YYYY-MM-DD"
        placeholder="Add Done Date"
        onFocus={() => {
          // Focusing takes down both the warning and any open panel, so neither stays up beside
          // the picker.
          clearWarning();
          openPanel(null);
        }}
        onChange={(dueDate) => {
          clearWarning();
          update({ dueDate });
        }}
      />
    </section>
  );
}
