/*
 * Lists the contribution's financial checkpoints and lets members change, delete and add them.
 * Saved rows and the form for a new one run their mutations through `attempt` from the view
 * context, whose result tells a row whether its save went through. Which panel is open is one
 * shared value in that context, so opening the form here replaces another open panel, and focusing
 * a row closes the form.
 */
import { useState } from 'react';
import { Button } from '../../ui/Button';
import { Heading } from '../../ui/Heading';
import { CheckpointRow } from '../shared/CheckpointRow';
import { NewCheckpointRow } from '../shared/NewCheckpointRow';
import { eurosToCents } from '../../ui/money';
import { useCreateCheckpointMutation } from '../mutations/CreateCheckpointMutation';
import { useDeleteCheckpointMutation } from '../mutations/DeleteCheckpointMutation';
import { useUpdateCheckpointMutation } from '../mutations/UpdateCheckpointMutation';
import { PanelHead } from '../shared/PanelHead';
import { useContributionView } from './ContributionViewContext';
import type { PageCheckpoint } from '../shared/pageTypes';
import { useOnePress } from '../shared/useOnePress';
import { useResetKey } from '../shared/useResetKey';

/**
 * Each row has its own reset key, so a failed save remounts this row alone and leaves input in the
 * other rows untouched.
 */
function EditableCheckpoint({ checkpoint }: { checkpoint: PageCheckpoint }) {
  const { contribution, roles, openPanel, attempt } = useContributionView();
  const update = useUpdateCheckpointMutation();
  const remove = useDeleteCheckpointMutation();
  const [rowKey, resetRow] = useResetKey();
  const ids = { contributionId: contribution.id, checkpointId: checkpoint.id };
  // The union type lets a call carry the amount or the date, so changing one does not send the
  // other along.
  const doUpdate = async (changes: { expected: number } | { date: string }) => {
    const saved = await attempt(() => update.respond(contribution.id, checkpoint.id, changes), {
      label: 'doUpdateCheckpoint',
      extra: ids,
    });
    // The new key discards what the row holds and starts it again from `checkpoint`, which still
    // has the stored values.
    if (!saved) resetRow();
  };
  return (
    <CheckpointRow
      key={rowKey}
      checkpoint={checkpoint}
      disabled={!roles.member}
      onFocus={() => openPanel(null)}
      onChangeExpected={(expected) => void doUpdate({ expected })}
      onChangeDate={(date) => void doUpdate({ date })}
      onDelete={() =>
        void attempt(() => remove.respond(contribution.id, checkpoint.id), {
          label: 'doDeleteCheckpoint',
          extra: ids,
        })
      }
    />
  );
}

/**
 * Holds the amount and date as typed text until saved. The form is mounted only while its panel is
 * open, so closing it drops a half-filled entry.
 */
function NewCheckpoint() {
  const { contribution, openPanel, attempt } = useContributionView();
  const create = useCreateCheckpointMutation();
  const [amount, setAmount] = useState('');
  const [date, setDate] = useState('');
  const ready = amount !== '' && date !== '';
  const { busy, press } = useOnePress();

  const doSave = () => {
    // Repeats the button's own condition, so nothing incomplete is sent even if this is called
    // another way.
    if (!ready) return;
    // The typed amount is converted to cents only here; where the conversion yields null or
    // undefined, 0 is sent.
    const checkpoint = { expected: eurosToCents(amount) ?? 0, date };
    void press(() =>
      attempt(
        () => create.respond(contribution.id, checkpoint),
        { label: 'doCreateCheckpoint', extra: { contributionId: contribution.id, checkpoint } },
        {
          // Emptying the fields is left to `after` instead of being done at the press, so the
          // entry stays in view while the save runs. The panel is not closed, which leaves the
          // form ready for another checkpoint.
          after: () => {
            setAmount('');
            setDate('');
          },
        },
      ),
    );
  };

  return (
    <div className="contribution-panel">
      <PanelHead className="contribution-panel-head" title="New Checkpoint" onClose={() => openPanel(null)} />
      <NewCheckpointRow
        amount={amount}
        date={date}
        onChangeAmount={setAmount}
        onChangeDate={setDate}
        direction="left"
      />
      <Button size="small" disabled={!ready || busy} aria-busy={busy} onClick={doSave}>
        {busy ? 'Saving…' : 'Save'}
      </Button>
    </div>
  );
}

/** The expected amounts of money by date; members edit them in place. */
export function FinancialCheckpoints() {
  const { contribution, roles, panel, openPanel } = useContributionView();
  // A missing list becomes an empty one and null entries are dropped: [a, null, b] renders as a
  // and b. The type guard lets the rows rely on a real checkpoint.
  const checkpoints = (contribution.checkpoints ?? []).filter((entry): entry is PageCheckpoint => !!entry);
  return (
    <section className="contribution-view-section contribution-checkpoints">
      <Heading tag="h4" bold>
        Financial Checkpoints
      </Heading>
      {checkpoints.map((checkpoint) => (
        <EditableCheckpoint key={checkpoint.id} checkpoint={checkpoint} />
      ))}
      {roles.member && panel !== 'newCheckpoint' && (
        <Button size="small" outline onClick={() => openPanel('newCheckpoint')}>
          + Checkpoint
        </Button>
      )}
      {roles.member && panel === 'newCheckpoint' && <NewCheckpoint />}
    </section>
  );
}
