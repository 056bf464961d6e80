/*
 * Holds the state of the contribution wizard and shares it with the sections through
 * WizardContext. A section changes the draft through update and switches panels through openPanel
 * or togglePanel; the form then renders again with a freshly derived draft and checks its
 * validity. The contribute button can send the user to the next missing field, where a warning
 * bubble appears with the way onward and back.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import type { PageProps } from '../../core/routes/pageProps';
import { workloadContributions } from '../shared/ownContributions';
import type { PageUserData } from '../shared/pageTypes';
import { ContributeButton } from './ContributeButton';
import { WizardContributorsSection } from './WizardContributorsSection';
import { WizardCustomerSection } from './WizardCustomerSection';
import {
  checkValid,
  getNextInvalidValue,
  getPreviousInvalidValue,
  setNewContribution,
  type DraftContribution,
  type FieldKey,
} from './draft';
import { WizardDueDateSection } from './WizardDueDateSection';
import { PurposeSections } from './PurposeSections';
import { RelationsSection } from './RelationsSection';
import { CheckpointsSection } from './CheckpointsSection';
import { TasksSection } from './TasksSection';
import { TitleHeader } from './TitleHeader';
import { WarningBubble } from './WarningBubble';
import { scrollToWarning, bottomBelow } from './warningWalk';
import {
  samePanel,
  WizardContext,
  type DraftChange,
  type WizardPanel,
  type WizardState,
} from './WizardContext';
import { sortedEnabledSkalls, withOwnSkall } from './wizardModel';

export interface NewContributionFormProps {
  page: PageProps;
  userData: PageUserData;
}

/**
 * An empty field means that no bubble is shown. The y value is what bottomBelow returned when the
 * walk reached the field; later renders reuse it without measuring again.
 */
interface Warning {
  field: FieldKey | '';
  y: number;
}

/** The draft of a new contribution, its sections and panels, the walk to missing fields and the creation. */
export function NewContributionForm({ page, userData }: NewContributionFormProps) {
  // The initialiser runs on the first render only, so a later change of page.user does not reset
  // what has been entered.
  const [stored, setStored] = useState<DraftContribution>(() => setNewContribution(page.user));
  const [panel, setPanel] = useState<WizardPanel | null>(null);
  const [warning, setWarning] = useState<Warning>({ field: '', y: 0 });
  const rootRef = useRef<HTMLDivElement>(null);
  // The object is new on each render, but the refs inside keep their identity. Their useRef calls
  // must stay unconditional and in a fixed order.
  const anchors = {
    title: useRef<HTMLElement | null>(null),
    priority: useRef<HTMLElement | null>(null),
    description: useRef<HTMLElement | null>(null),
    customer: useRef<HTMLElement | null>(null),
    userSkall: useRef<HTMLElement | null>(null),
    dueDate: useRef<HTMLElement | null>(null),
  };

  const ownSkalls = useMemo(() => sortedEnabledSkalls(userData.skalls), [userData.skalls]);
  // Validation and the sections see this derived draft, while the state keeps the one before
  // withOwnSkall. An updater function passed to update therefore receives the stored draft,
  // without that step applied.
  const draft = useMemo(
    () => withOwnSkall(stored, page.user.id, ownSkalls),
    [stored, page.user.id, ownSkalls],
  );
  const valid = checkValid(draft);

  const update = useCallback((change: DraftChange) => {
    // The merge is shallow: a returned key replaces the whole field, so a change to a list must
    // carry the complete list, and {} leaves the content as it was. The function form starts from
    // the latest state, so two changes in one event both survive.
    setStored((before) => ({ ...before, ...(typeof change === 'function' ? change(before) : change) }));
  }, []);
  const clearWarning = useCallback(() => setWarning({ field: '', y: 0 }), []);
  const togglePanel = useCallback(
    (next: WizardPanel) => setPanel((open) => (samePanel(open, next) ? null : next)),
    [],
  );

  // Closes an open priority or customer panel and leaves other panels alone. An empty field has no
  // anchor, and storing it hides the bubble.
  const setInvalidValue = (field: FieldKey | '') => {
    setPanel((open) => (open?.kind === 'priority' || open?.kind === 'customer' ? null : open));
    const anchor = field === '' ? null : anchors[field].current;
    setWarning({ field, y: bottomBelow(rootRef.current, anchor) });
    scrollToWarning(rootRef.current, anchor, field === 'title' ? 0 : 100);
  };

  const state: WizardState = {
    page,
    userData,
    draft,
    ownSkalls,
    workloadContributions: workloadContributions(userData),
    update,
    panel,
    openPanel: setPanel,
    togglePanel,
    clearWarning,
    anchors,
  };

  // Contribute and the bubble's next field are computed by the same call from this value, so
  // pressing Contribute while a bubble is open continues the walk instead of restarting it.
  const shown = warning.field;
  return (
    <WizardContext.Provider value={state}>
      <div ref={rootRef} className="new-contribution">
        <TitleHeader />
        <div className="new-contribution-body">
          <PurposeSections />
          <WizardCustomerSection />
          <WizardContributorsSection />
          <WizardDueDateSection />
          <RelationsSection />
          <CheckpointsSection />
          <TasksSection />
          <ContributeButton
            valid={valid}
            onPress={() => setInvalidValue(getNextInvalidValue(draft, shown))}
          />
        </div>
        {shown !== '' && (
          <WarningBubble
            field={shown}
            y={warning.y}
            previous={getPreviousInvalidValue(draft, shown)}
            next={getNextInvalidValue(draft, shown)}
            onWalk={setInvalidValue}
            onClose={clearWarning}
          />
        )}
      </div>
    </WizardContext.Provider>
  );
}
