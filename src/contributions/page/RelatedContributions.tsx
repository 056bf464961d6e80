/*
 * Shows the contributions linked to this one as parents and children, and adds or removes such
 * links. A relation is a directed pair of ids, parent first, and both mutations take it in that
 * order. Adding has two steps inside one panel: choose a contribution in the search, then say on
 * its card whether it is a parent or a child. The shared `panel` value decides whether the picker
 * is open, while the local candidate decides which step it shows.
 */
import { useState } from 'react';
import { Button } from '../../ui/Button';
import { ContributionCard } from '../../ui/ContributionCard';
import { Heading } from '../../ui/Heading';
import { Icon } from '../../ui/Icon';
import type { ThemeName } from '../../ui/themeNames';
import { useCreateContributionRelationMutation } from '../mutations/CreateContributionRelationMutation';
import { useDeleteContributionRelationMutation } from '../mutations/DeleteContributionRelationMutation';
import { SearchContribution, type PickableContribution } from '../shared/SearchContribution';
import { PanelHead } from '../shared/PanelHead';
import { useContributionView } from './ContributionViewContext';
import { canRelate } from './relations';
import { workloadContributions } from '../shared/ownContributions';
import type { PageRelated } from '../shared/pageTypes';

/**
 * Renders one side of the relations. It does not know the direction; it hands the pressed entry
 * back, and the caller puts the two ids in order.
 */
function RelationRows({
  heading,
  entries,
  onDelete,
}: {
  /**
   * Also used in lower case for the icon's title and label: Parent gives "Remove parent relation".
   */
  heading: string;
  entries: PageRelated[];
  onDelete: (entry: PageRelated) => void;
}) {
  // Without entries the heading is left out as well.
  if (entries.length === 0) return null;
  return (
    <>
      <Heading tag="h4">{heading}</Heading>
      {entries.map((entry) => (
        <div key={entry.id} className="contribution-row contribution-relation">
          <Heading tag="h4" className={`text-${entry.priority ?? 'primary'}`}>
            {entry.title}
          </Heading>
          <Icon
            type="delete"
            size="1.3rem"
            theme="primary"
            hoverTheme="danger"
            hover
            className="pointer"
            title={`Remove ${heading.toLowerCase()} relation`}
            role="button"
            aria-label={`Remove ${heading.toLowerCase()} relation`}
            onClick={() => onDelete(entry)}
          />
        </div>
      ))}
    </>
  );
}

/** Parents and children, and the picker that adds one; open to everyone who sees the page. */
export function RelatedContributions() {
  const { page, contribution, userData, panel, openPanel, attempt } = useContributionView();
  // Null shows the search, a value shows the card with the +Parent and +Child buttons.
  const [candidate, setCandidate] = useState<PickableContribution | null>(null);
  const create = useCreateContributionRelationMutation();
  const remove = useDeleteContributionRelationMutation();

  // Relations leading to this contribution come from its parents, those leading away go to its
  // children. Missing lists and null entries are tolerated in both.
  const parents = (contribution.contributionsFrom ?? []).filter((entry): entry is PageRelated => !!entry);
  const children = (contribution.contributionsTo ?? []).filter((entry): entry is PageRelated => !!entry);
  const open = panel === 'relation';

  const doRelate = (as: 'parent' | 'child') => {
    const picked = candidate;
    // Cleared before the check, so the picker returns to the search whether the relation is sent
    // or refused. The panel stays open for a further relation, and `picked` still holds the
    // choice.
    setCandidate(null);
    // This contribution itself counts as related already: it can be neither its own parent nor its own child.
    if (!picked || !canRelate(contribution, picked.id)) return;
    // The parent always comes first. If this contribution is c1 and c7 was picked, +Parent sends
    // c7, c1 and +Child sends c1, c7. Swapping them would turn the relation round.
    const [from, to] = as === 'parent' ? [picked.id, contribution.id] : [contribution.id, picked.id];
    void attempt(() => create.respond(from, to), null);
  };

  // Takes the ids in the same order as creation. Removing parent c7 from c1 therefore passes c7,
  // c1, and removing child c7 passes c1, c7.
  const doDelete = (from: string, to: string) => void attempt(() => remove.respond(from, to), null);

  return (
    <section className="contribution-view-section contribution-relations">
      <Heading tag="h4" bold>
        Related Contributions
      </Heading>
      <RelationRows
        heading="Parent"
        entries={parents}
        onDelete={(entry) => doDelete(entry.id, contribution.id)}
      />
      <RelationRows
        heading="Child"
        entries={children}
        onDelete={(entry) => doDelete(contribution.id, entry.id)}
      />
      {!open && (
        <Button
          size="small"
          outline
          onClick={() => {
            // Closing the panel from the card step leaves the candidate set, since this component
            // stays mounted. Without this line, opening the panel again would show that old card
            // instead of the search.
            setCandidate(null);
            openPanel('relation');
          }}
        >
          + Relation
        </Button>
      )}
      {open && !candidate && (
        <SearchContribution
          className="contribution-panel"
          title="Select Contribution"
          allowSearch
          preFilteredTitle="Looking for one of your contributions?"
          preFilteredList={workloadContributions(userData)}
          networkID={page.networkID}
          client={page.client}
          onProfilerCallback={page.onProfilerCallback}
          onClickContribution={setCandidate}
          onClose={() => openPanel(null)}
        />
      )}
      {open && candidate && (
        <div className="contribution-panel">
          <PanelHead
            className="contribution-panel-head"
            title="New Relation"
            onClose={() => openPanel(null)}
          />
          <ContributionCard
            className="w-100"
            id={candidate.id}
            title={candidate.title}
            theme={(candidate.priority ?? 'gold') as ThemeName}
            status={candidate.status === 'bad' ? 'danger' : 'success'}
            isDone={!!candidate.isDone}
            failed={!!candidate.failed}
            pending={!!candidate.pending}
            dueDate={candidate.dueDate}
            customerName={candidate.customerContributionStatus?.customer?.label ?? ''}
            customerAvatar={candidate.customerContributionStatus?.customer?.avatar}
            client={page.client}
          />
          <div className="contribution-row contribution-buttons">
            <Button size="small" outline onClick={() => setCandidate(null)}>
              Cancel
            </Button>
            <Button size="small" onClick={() => doRelate('parent')}>
              +Parent
            </Button>
            <Button size="small" onClick={() => doRelate('child')}>
              +Child
            </Button>
          </div>
        </div>
      )}
    </section>
  );
}
