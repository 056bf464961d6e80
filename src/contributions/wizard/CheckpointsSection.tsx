/*
 * Lets the wizard list, edit, add and delete money checkpoints while the contribution is still a
 * draft. The section holds no list of its own: it reads the draft from the wizard context and
 * writes through `update`, whose callback gets the latest draft and returns just the `checkpoints`
 * field. The form for a new entry keeps the typed values itself and hands over a finished
 * checkpoint on save. It shows while the wizard's single `panel` value names it, so opening
 * another kind of panel hides it.
 */
import { useState } from 'react';
import { Button } from '../../ui/Button';
import { Heading } from '../../ui/Heading';
import { CheckpointRow } from '../shared/CheckpointRow';
import { NewCheckpointRow } from '../shared/NewCheckpointRow';
import { eurosToCents } from '../../ui/money';
import type { DraftCheckpoint } from './draft';
import { WizardPanelBox } from './WizardPanelBox';
import { useWizard } from './WizardContext';

function NewCheckpointForm({
  onSave,
  onClose,
}: {
  onSave: (checkpoint: DraftCheckpoint) => void;
  onClose: () => void;
}) {
  const [amount, setAmount] = useState('');
  const [date, setDate] = useState('');
  const valid = amount !== '' && date !== '';
  const doCreateCheckpoint = () => {
    if (!valid) return;
    // The typed euros are converted to cents here, so the draft never holds the raw text; if the
    // conversion gives no value, 0 is stored.
    onSave({ __typename: 'Checkpoint', expected: eurosToCents(amount) ?? 0, date });
    // Empties the fields without calling `onClose`, so several checkpoints can be entered in a
    // row.
    setAmount('');
    setDate('');
  };
  return (
    <WizardPanelBox title="New Checkpoint" onClose={onClose}>
      <NewCheckpointRow
        className="new-contribution-row"
        amount={amount}
        date={date}
        onChangeAmount={setAmount}
        onChangeDate={setDate}
      />
      <Button size="small" disabled={!valid} onClick={doCreateCheckpoint}>
        Save
      </Button>
    </WizardPanelBox>
  );
}

/** Expected amounts of money by date, kept in the draft in whole cents. */
export function CheckpointsSection() {
  const { draft, update, panel, openPanel } = useWizard();
  const open = panel?.kind === 'newCheckpoint';
  // `position` must be the index in the full draft list, since the entries have no id to find them
  // by. Working from `latest` keeps an edit from overwriting one made since this render.
  const doUpdateCheckpoint = (position: number, fields: Partial<DraftCheckpoint>) =>
    update((latest) => ({
      checkpoints: latest.checkpoints.map((checkpoint, index) =>
        index === position ? { ...checkpoint, ...fields } : checkpoint,
      ),
    }));
  // Later entries move up by one: after deleting position 1 of three, the entry that was at 2 is
  // addressed as 1.
  const doDeleteCheckpoint = (position: number) =>
    update((latest) => ({ checkpoints: latest.checkpoints.filter((_, index) => index !== position) }));
  return (
    <section className="new-contribution-section">
      <Heading tag="h4" bold>
        Financial Checkpoints
      </Heading>
      {draft.checkpoints.map((checkpoint, position) => (
        <CheckpointRow
          // Draft checkpoints have no id; a row is its place in the list.
          key={position}
          checkpoint={{ ...checkpoint, id: String(position) }}
          onFocus={() => openPanel(null)}
          onChangeExpected={(expected) => doUpdateCheckpoint(position, { expected })}
          onChangeDate={(date) => doUpdateCheckpoint(position, { date })}
          onDelete={() => doDeleteCheckpoint(position)}
        />
      ))}
      {open ? (
        <NewCheckpointForm
          onSave={(checkpoint) => update((latest) => ({ checkpoints: [...latest.checkpoints, checkpoint] }))}
          onClose={() => openPanel(null)}
        />
      ) : (
        <Button size="small" outline onClick={() => openPanel({ kind: 'newCheckpoint' })}>
          + Checkpoint
        </Button>
      )}
    </section>
  );
}
