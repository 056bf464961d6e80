/*
 * Draws the choosing face from a PanelState it never changes itself; what the user does goes out
 * through the callbacks, and the owner answers with a new state. The picker buttons and the option
 * lists are drawn apart, and `state.open` links them: it names one picker or none, so at most one
 * list is on screen. The chosen contribution decides the rest: none leaves just the contribution
 * button, a real one adds the task and colleague buttons, and the placeholder adds the colleague
 * button and the free text. "Cancel" and "Update" appear once the state is marked as edited.
 */
import { isNoneOrPlaceholder, workingAloneColleague } from '../../lib/placeholders';
import { Button } from '../../ui/Button';
import { Dropdown, type DropdownOption } from '../../ui/Dropdown';
import { TextArea } from '../../ui/TextArea';
import type { ThemeName } from '../../ui/themeNames';
import { SearchUserTarvex } from '../colleagues/SearchUserTarvex';
import type { SearchSkall } from '../colleagues/colleagueCards';
import { ViewIconButton } from '../shared/IconButton';
import {
  buttonLabel,
  canSend,
  listLabel,
  offeredColleagues,
  type ColleagueChoice,
  type PanelState,
  type Picker,
} from './intentionModel';

export interface IntentionChooserProps {
  state: PanelState;
  userID: string;
  networkID: number;
  skalls: readonly SearchSkall[];
  /**
   * Disables "Update" while a request runs; the pickers and "Cancel" stay usable, so the choices
   * can change before the answer arrives.
   */
  busy: boolean;
  onToggle: (picker: Picker, open: boolean) => void;
  /**
   * Gets the option key, which is the id behind a "#" as in "#12", not the bare id; the owner has
   * to compare in the same form. The same holds for `onPickTask`.
   */
  onPickContribution: (key: string) => void;
  onPickTask: (key: string) => void;
  onAddTask: (description: string) => void;
  onPickColleague: (colleague: ColleagueChoice) => void;
  onText: (text: string) => void;
  onCancel: () => void;
  onUpdate: () => void;
}

/**
 * A Dropdown with an empty `values`, used just as a labelled toggle. Its options come from an
 * OptionList drawn below the row of buttons when `state.open` names this picker.
 */
function PickerButton(props: {
  label: string;
  open: boolean;
  width?: string;
  zIndex: number;
  onToggle: (open: boolean) => void;
}) {
  return (
    <Dropdown
      className="intention-picker"
      values={{}}
      placeHolder={props.label}
      size="small"
      rounded
      minWidth={false}
      expanded={props.open}
      zIndex={props.zIndex}
      width={props.width}
      onExpand={props.onToggle}
    />
  );
}

/**
 * The list that goes with a PickerButton. It is expanded for as long as it is mounted, so it has
 * no closed form: a collapse calls `onClose`, and the list goes away when the owner clears
 * `state.open`.
 */
function OptionList(props: {
  values: Record<string, DropdownOption>;
  selected: string | null;
  zIndex: number;
  onClose: () => void;
  onPick: (key: string) => void;
  /**
   * Adds a text entry to the list for creating a new option; the task list passes it, the
   * contribution list does not.
   */
  extension?: { icon: string; placeholder: string; onAdd: (text: string) => void };
}) {
  const { values, selected, zIndex, onClose, onPick, extension } = props;
  return (
    <Dropdown
      className="intention-options"
      values={values}
      selected={selected}
      showSelected
      expandable={false}
      expanded
      theme="evil"
      size="small"
      rounded
      zIndex={zIndex}
      extendedIcon={extension?.icon}
      extendedPlaceholder={extension?.placeholder}
      onExtended={extension?.onAdd}
      onExpand={(open) => !open && onClose()}
      onClick={onPick}
    />
  );
}

/** The choosing face: contribution, task and colleague pickers, the free text, and "Cancel" / "Update". */
export function IntentionChooser(props: IntentionChooserProps) {
  const { state, userID, networkID, skalls, busy, onToggle } = props;
  const { chosen, open } = state;
  const contribution = chosen.contribution;
  // With nothing chosen both flags are false, which keeps "no choice yet" apart from the
  // placeholder. The flags also share out the row: three buttons at 32% for a real contribution,
  // two at 48% for the placeholder, and no set width for a lone button.
  const unrelated = !!contribution && isNoneOrPlaceholder(contribution);
  const related = !!contribution && !unrelated;

  // The "#" keeps the options in list order. A JavaScript object enumerates integer-like keys
  // first and ascending, so ids 12 and 5 would come out as 5, 12; "#12" and "#5" stay as inserted.
  // A contribution without a priority takes the "dark" theme.
  const contributionOptions = Object.fromEntries(
    state.list.map((c) => [
      `#${c.id}`,
      { label: listLabel(c.title), theme: (c.priority ?? 'dark') as ThemeName },
    ]),
  );
  // Completed tasks are not offered, yet a completed task that is already chosen still labels the
  // task button, since the label reads `chosen.task` and not this list.
  const openTasks = related ? (contribution.tasks ?? []).filter((t) => t && !t.completed) : [];
  // The filter above has already dropped null entries; the test for `t` repeats it for the type
  // checker.
  const taskOptions = Object.fromEntries(
    openTasks.flatMap((t) =>
      t ? [[`#${t.id}`, { label: listLabel(t.description), theme: 'primary' as const }]] : [],
    ),
  );

  return (
    <div className="intention-chooser">
      <div className="intention-pickers">
        <PickerButton
          label={buttonLabel(contribution?.title, 'Contribution')}
          open={open === 'contribution'}
          width={related ? '32%' : unrelated ? '48%' : undefined}
          zIndex={101}
          onToggle={(isOpen) => onToggle('contribution', isOpen)}
        />
        {related && (
          <PickerButton
            label={buttonLabel(chosen.task?.description, 'Task')}
            open={open === 'task'}
            width="32%"
            zIndex={102}
            onToggle={(isOpen) => onToggle('task', isOpen)}
          />
        )}
        {contribution && (
          <PickerButton
            label={buttonLabel(chosen.colleague?.name, 'Colleague')}
            open={open === 'colleague'}
            width={unrelated ? '48%' : '32%'}
            zIndex={103}
            onToggle={(isOpen) => onToggle('colleague', isOpen)}
          />
        )}
      </div>
      {open === 'contribution' && (
        <OptionList
          values={contributionOptions}
          selected={contribution ? `#${contribution.id}` : null}
          zIndex={101}
          onClose={() => onToggle('contribution', false)}
          onPick={props.onPickContribution}
        />
      )}
      {open === 'task' && (
        <OptionList
          values={taskOptions}
          selected={chosen.task ? `#${chosen.task.id}` : null}
          zIndex={102}
          onClose={() => onToggle('task', false)}
          onPick={props.onPickTask}
          extension={{
            icon: 'contribute2',
            placeholder: 'Add New Task to Contribution',
            onAdd: props.onAddTask,
          }}
        />
      )}
      {open === 'colleague' && (
        <SearchUserTarvex
          className="intention-colleagues"
          title="Select Colleague"
          networkID={networkID}
          activeNetworkSkalls={skalls}
          allowSearch={unrelated}
          preFilteredTitle="Looking for one of your crew?"
          fixedItem={workingAloneColleague}
          preFilteredList={offeredColleagues(contribution, state.crew, userID)}
          onClickProfile={props.onPickColleague}
          onClose={() => onToggle('colleague', false)}
        />
      )}
      {unrelated && (
        <div className="intention-text">
          <TextArea
            value={chosen.text}
            placeholder="…contribute the following now"
            minRows={1}
            maxRows={2}
            exitByEnter
            onChange={props.onText}
          />
          {chosen.text !== '' && (
            <ViewIconButton type="delete-circle-outline" label="Clear" onClick={() => props.onText('')} />
          )}
        </div>
      )}
      {state.edited && (
        <div className="intention-actions">
          <Button size="small" outline onClick={props.onCancel}>
            Cancel
          </Button>
          <Button size="small" theme="success" disabled={busy || !canSend(chosen)} onClick={props.onUpdate}>
            Update
          </Button>
        </div>
      )}
    </div>
  );
}
