/*
 * Renders the priority, its purpose and the definition of done from the draft in the wizard
 * context. Choosing a priority updates the draft, and the next render derives the read-only
 * purpose text from it and the user's membership in the network. Opening the dropdown or entering
 * the description also clears the warning and settles which panel is open.
 */
import type { RefObject } from 'react';
import { Dropdown, type DropdownOption } from '../../ui/Dropdown';
import { Heading } from '../../ui/Heading';
import { TextArea } from '../../ui/TextArea';
import { purposeTextOf, selectedMembershipOf } from '../shared/membership';
import type { Priority } from '../shared/pageTypes';
import { useWizard } from './WizardContext';

/**
 * The keys are the draft's own priority values, which is what the cast in the dropdown's onClick
 * relies on. The Record type makes the compiler demand an entry for each member of Priority.
 */
const PRIORITIES: Record<Priority, DropdownOption> = {
  gold: { label: 'Gold', theme: 'gold' },
  silver: { label: 'Silver', theme: 'silver' },
  bronze: { label: 'Bronze', theme: 'bronze' },
};

/** Priority, the network's purpose for it, and the definition of done. */
export function PurposeSections() {
  const { page, userData, draft, update, panel, openPanel, clearWarning, anchors } = useWizard();
  // An unset priority is falsy, so it becomes null for this lookup and 'primary' for the theme
  // below. An empty text removes the Purpose section altogether.
  const purpose = purposeTextOf(draft.priority || null, selectedMembershipOf(userData, page.networkID));
  const purposeTheme = draft.priority || 'primary';
  return (
    <>
      <section className="new-contribution-section">
        <Heading tag="h4" bold required>
          Priority
        </Heading>
        <Dropdown
          inputRef={anchors.priority as RefObject<HTMLDivElement | null>}
          values={PRIORITIES}
          selected={draft.priority || null}
          placeHolder="Select"
          inline
          rounded
          expanded={panel?.kind === 'priority'}
          onExpand={(open) => {
            // The expanded state is part of the wizard's single panel value, so opening this
            // dropdown closes whichever other panel was open.
            openPanel(open ? { kind: 'priority' } : null);
            clearWarning();
          }}
          onClick={(key) => update({ priority: key as Priority })}
        />
      </section>
      {purpose !== '' && (
        <section className="new-contribution-section">
          <Heading tag="h4" bold>
            Purpose
          </Heading>
          <TextArea
            disabled
            minRows={1}
            maxRows={4}
            showScrollMsg
            value={purpose}
            bgColor="evil"
            textColor={purposeTheme}
            className={`new-contribution-purpose border-${purposeTheme}`}
          />
        </section>
      )}
      <section className="new-contribution-section">
        <Heading
          tag="h4"
          bold
          required
          fieldRef={anchors.description as RefObject<HTMLHeadingElement | null>}
        >
          Definition Of Done
        </Heading>
        <TextArea
          minRows={8}
          maxRows={10}
          showScrollMsg
          textColor="primary"
          bgColor="evil"
          placeholder="Explain how the paying Customer will feel the success of this Contribution ..."
          value={draft.description}
          onFocus={() => {
            // Focus fires only on entry, so this drops the warning and any open panel once, as the
            // user moves into the text.
            clearWarning();
            openPanel(null);
          }}
          onChange={(description) => {
            // A warning raised while the text area keeps its focus would not trigger onFocus, so
            // typing clears it as well.
            clearWarning();
            update({ description });
          }}
        />
      </section>
    </>
  );
}
