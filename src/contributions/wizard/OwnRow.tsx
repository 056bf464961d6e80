/*
 * Lets the user choose the skall and the workload of their own commitment. The component keeps no
 * copy of either value: chips and slider show what the props and the wizard context hold. A change
 * goes through withOwn into the shared draft and becomes visible with the next render.
 */
import Slider from 'rc-slider';
import 'rc-slider/assets/index.css';
import type { RefObject } from 'react';
import { areaTheme } from '../../ui/areaTheme';
import { classNames } from '../../ui/classNames';
import { skallLevelThemes } from '../../ui/kitConstants';
import { Text } from '../../ui/Text';
import type { DraftCommitment, DraftUserSkall } from './draft';
import { useWizard } from './WizardContext';

/** The signed-in user's own commitment: the skall to work with and the workload. */
export function OwnRow({ own }: { own: DraftCommitment }) {
  const { page, ownSkalls, update, clearWarning, anchors } = useWizard();
  // Replaces just the commitment with this id and keeps the other objects as they are. It maps the
  // draft that update passes in, not the rendered one, so quick slider moves build on the latest
  // state.
  const withOwn = (change: Partial<DraftCommitment>) =>
    update((draft) => ({
      commitments: draft.commitments.map((commitment) =>
        commitment.id === own.id ? { ...commitment, ...change } : commitment,
      ),
    }));
  // Without onClick the chip is plain text, with neither button role nor pointer; that is how
  // "Default" appears when the user has no skalls to offer. The index selects the colour and also
  // keeps the keys apart when two labels are equal.
  const chip = (label: string, chosen: boolean, index: number, onClick?: () => void) => (
    <Text
      key={label + index}
      tag="span"
      type="small"
      role={onClick ? 'button' : undefined}
      aria-pressed={chosen}
      className={classNames(
        'new-contribution-chip',
        chosen ? 'border-primary' : 'border-dark',
        // Past the level themes a chip takes no colour of its own.
        skallLevelThemes[index] && `text-${areaTheme(skallLevelThemes[index], page.client)}`,
        onClick && 'pointer',
      )}
      onClick={onClick}
    >
      #{label}
    </Text>
  );
  const pick = (userSkall: DraftUserSkall) => {
    // The open warning may be asking for this very field, so it is closed along with the choice.
    clearWarning();
    withOwn({ userSkall });
  };
  const percentage = own.workload.percentage;
  return (
    <div className="new-contribution-own">
      <Text tag="div" bold fieldRef={anchors.userSkall as RefObject<HTMLElement | null>}>
        {page.user.name}
      </Text>
      <div className="new-contribution-chips">
        {ownSkalls.length === 0
          ? chip('Default', true, 0)
          : ownSkalls.map((userSkall, index) =>
              chip(userSkall.skall?.skallName ?? '', own.userSkall?.id === userSkall.id, index, () =>
                pick(userSkall),
              ),
            )}
      </div>
      <div className="new-contribution-row new-contribution-workload">
        <Text tag="span">Workload</Text>
        <Slider
          min={0}
          max={100}
          step={5}
          value={percentage}
          ariaLabelForHandle="Workload"
          onChange={(value) => {
            // The slider's callback type allows a number or an array. Of an array the first entry
            // counts, and an empty one gives 0.
            const next = Math.round(Array.isArray(value) ? (value[0] ?? 0) : value);
            // The merge in withOwn is shallow and replaces the workload object whole, so
            // __typename has to be supplied again.
            withOwn({ workload: { __typename: 'Workload', percentage: next } });
          }}
        />
        <Text tag="span" bold>
          {percentage}%
        </Text>
      </div>
    </div>
  );
}
