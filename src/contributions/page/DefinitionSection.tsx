/*
 * Shows a contribution's priority, the purpose text that goes with it, and its definition of done.
 * The values come straight from the view context with no local copy, so a saved priority brings
 * its own purpose and colour on the next render. Both edits go through the same `update` function,
 * and both fields are disabled for anyone who is not a member.
 */
import { Dropdown, type DropdownOption } from '../../ui/Dropdown';
import { Heading } from '../../ui/Heading';
import { TextArea } from '../../ui/TextArea';
import { useContributionView } from './ContributionViewContext';
import { purposeTextOf, selectedMembershipOf } from '../shared/membership';
import type { Priority } from '../shared/pageTypes';
import { useContributionUpdate } from './useContributionUpdate';
import { useResetKey } from '../shared/useResetKey';

/**
 * The keys double as the values that are saved: the dropdown hands back a key, which is cast to
 * Priority. The Record type makes a Priority without an entry here a compile error.
 */
const PRIORITIES: Record<Priority, DropdownOption> = {
  gold: { label: 'Gold', theme: 'gold' },
  silver: { label: 'Silver', theme: 'silver' },
  bronze: { label: 'Bronze', theme: 'bronze' },
};

/** Priority, the network's purpose for it, and the definition of done. */
export function DefinitionSection() {
  const { page, contribution, userData, roles, panel, openPanel } = useContributionView();
  const update = useContributionUpdate();
  const [descriptionKey, resetDescription] = useResetKey();
  // An empty result hides the whole purpose block, heading included.
  const purpose = purposeTextOf(contribution.priority, selectedMembershipOf(userData, page.networkID));
  // Serves as text colour and as part of a class name: gold gives `border-gold`, no priority gives
  // `border-primary`.
  const colour = contribution.priority ?? 'primary';

  return (
    <section className="contribution-view-section contribution-definition">
      <Heading tag="h4" bold>
        Priority
      </Heading>
      <Dropdown
        className="border-thin"
        values={PRIORITIES}
        selected={contribution.priority ?? null}
        rounded
        inline
        disabled={!roles.member}
        expanded={panel === 'priority'}
        onExpand={(open) => openPanel(open ? 'priority' : null)}
        onClick={(priority) => void update({ priority: priority as Priority })}
      />
      {purpose !== '' && (
        <>
          <Heading tag="h4" bold>
            Purpose
          </Heading>
          <TextArea
            className={`border-${colour}`}
            value={purpose}
            minRows={1}
            maxRows={4}
            bgColor="evil"
            textColor={colour}
            disabled
          />
        </>
      )}
      <Heading tag="h4" bold>
        Definition Of Done
      </Heading>
      <TextArea
        key={`${contribution.id}:${descriptionKey}`}
        value={contribution.description ?? ''}
        placeholder="Explain how the paying Customer will feel the success of this Contribution ..."
        minRows={8}
        maxRows={10}
        showScrollMsg
        textColor="primary"
        placeHolderColor="space"
        disabled={!roles.member}
        onFocus={() => openPanel(null)}
        onBlur={async (description, changed) => {
          // Saves on leaving the field, and only if the text changed. A failed save changes the
          // key, so React mounts a new text area that starts from the stored description again.
          if (changed && !(await update({ description }))) resetDescription();
        }}
      />
    </section>
  );
}
