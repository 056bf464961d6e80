/*
 * Lists the parents and children of the draft and adds new ones in two steps. The relation panel
 * first shows a contribution search; picking a result keeps it in local state, which swaps the
 * search for a preview with +Parent and +Child. Either button sends the relation to the shared
 * draft and returns to the search, since the panel stays open. Which panel is open is known to the
 * wizard context, so opening a different one there hides this one.
 */
import { useState } from 'react';
import { Button } from '../../ui/Button';
import { ContributionCard } from '../../ui/ContributionCard';
import { Heading } from '../../ui/Heading';
import { Icon } from '../../ui/Icon';
import type { ThemeName } from '../../ui/themeNames';
import { SearchContribution, type PickableContribution } from '../shared/SearchContribution';
import type { DraftRelated } from './draft';
import { WizardPanelBox } from './WizardPanelBox';
import { useWizard } from './WizardContext';

/**
 * The row does not know which list it belongs to; each list passes an onDelete bound to its own
 * side. A relation without a priority takes the primary text colour.
 */
function RelationRow({ related, onDelete }: { related: DraftRelated; onDelete: () => void }) {
  return (
    <div className="new-contribution-row new-contribution-relation">
      <Heading tag="h4" className={`m-0 text-${related.priority ?? 'primary'}`}>
        {related.title}
      </Heading>
      <Icon
        type="delete"
        size="1.3rem"
        theme="primary"
        hover
        hoverTheme="danger"
        className="pointer"
        title="Remove relation"
        role="button"
        onClick={onDelete}
      />
    </div>
  );
}

/** Parents and children of the new contribution, picked through the contribution search. */
export function RelationsSection() {
  const { page, draft, update, panel, openPanel, workloadContributions } = useWizard();
  // Null stands for the search step and a value for the preview step; it matters only while the
  // relation panel is open.
  const [picked, setPicked] = useState<PickableContribution | null>(null);
  const open = panel?.kind === 'relation';

  const doCreateRelation = (contribution: PickableContribution, asParent = true) => {
    // Clearing the pick brings the search back, even when the relation turns out to be known and
    // nothing is added.
    setPicked(null);
    // Only the id, title and priority enter the draft, and a missing priority is stored as null.
    const related: DraftRelated = {
      id: contribution.id,
      title: contribution.title,
      priority: (contribution.priority as DraftRelated['priority']) ?? null,
    };
    // The check for duplicates runs inside the updater, on the latest stored draft. Testing the
    // rendered draft instead could miss a relation added a moment before.
    update((latest) => {
      // Both lists are searched, so a contribution is held once, as parent or as child. With "p1"
      // in contributionsFrom, +Child for "p1" finds it and returns {}, and contributionsTo stays
      // as it was. The first choice wins; to change sides, the relation has to be removed first.
      const known = [...latest.contributionsFrom, ...latest.contributionsTo].some(
        (entry) => entry.id === related.id,
      );
      if (known) return {};
      return asParent
        ? { contributionsFrom: [...latest.contributionsFrom, related] }
        : { contributionsTo: [...latest.contributionsTo, related] };
    });
  };
  // Filters only the list named by fromParents and returns just that key, so the merge in update
  // leaves the other list untouched. An id that is not in the list removes nothing.
  const doDeleteRelation = (id: string, fromParents = true) =>
    update((latest) =>
      fromParents
        ? { contributionsFrom: latest.contributionsFrom.filter((entry) => entry.id !== id) }
        : { contributionsTo: latest.contributionsTo.filter((entry) => entry.id !== id) },
    );

  // The button, the search and the preview exclude one another: the button shows while the panel
  // is closed, and picked decides between the other two. In the preview only the status 'bad'
  // gives 'danger', and a missing priority falls back to 'gold', unlike the 'primary' of the rows
  // above.
  return (
    <section className="new-contribution-section">
      <Heading tag="h4" bold>
        Related Contributions
      </Heading>
      {draft.contributionsFrom.length > 0 && (
        <>
          <Heading tag="h4">Parent</Heading>
          {draft.contributionsFrom.map((parent) => (
            <RelationRow
              key={parent.id}
              related={parent}
              onDelete={() => doDeleteRelation(parent.id, true)}
            />
          ))}
        </>
      )}
      {draft.contributionsTo.length > 0 && (
        <>
          <Heading tag="h4">Child</Heading>
          {draft.contributionsTo.map((child) => (
            <RelationRow key={child.id} related={child} onDelete={() => doDeleteRelation(child.id, false)} />
          ))}
        </>
      )}
      {!open && (
        <Button size="small" outline onClick={() => openPanel({ kind: 'relation' })}>
          + Relation
        </Button>
      )}
      {open && !picked && (
        <SearchContribution
          className="new-contribution-panel"
          title="Select Contribution"
          allowSearch
          preFilteredTitle="Looking for one of your contributions?"
          preFilteredList={workloadContributions as readonly PickableContribution[]}
          networkID={page.networkID}
          client={page.client}
          onProfilerCallback={page.onProfilerCallback}
          onClickContribution={setPicked}
          onClose={() => openPanel(null)}
        />
      )}
      {open && picked && (
        <WizardPanelBox title="New Relation" onClose={() => openPanel(null)}>
          <ContributionCard
            id={picked.id}
            title={picked.title}
            status={picked.status === 'bad' ? 'danger' : 'success'}
            theme={(picked.priority as ThemeName | null | undefined) ?? 'gold'}
            isDone={!!picked.isDone}
            failed={!!picked.failed}
            pending={!!picked.pending}
            dueDate={picked.dueDate}
            customerName={picked.customerContributionStatus?.customer?.label}
            customerAvatar={picked.customerContributionStatus?.customer?.avatar}
            client={page.client}
          />
          <div className="new-contribution-row">
            <Button size="small" outline onClick={() => setPicked(null)}>
              Cancel
            </Button>
            <Button size="small" onClick={() => doCreateRelation(picked, true)}>
              +Parent
            </Button>
            <Button size="small" onClick={() => doCreateRelation(picked, false)}>
              +Child
            </Button>
          </div>
        </WizardPanelBox>
      )}
    </section>
  );
}
