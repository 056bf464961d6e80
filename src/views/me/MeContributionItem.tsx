/*
 * Renders one contribution of the user's list as a card, with the user's own workload and the
 * other members inside. The item looks up the user's commitment and derives the card's colours
 * from priority and health. Only when such a commitment exists and the contribution is not pending
 * does it show a panel, holding either the slider or a short text. The slider passes its movements
 * to the workload hook, which supplies the value shown.
 */
import Slider from 'rc-slider';
import 'rc-slider/assets/index.css';
import type { PageHistory } from '../../core/routes/pageProps';
import { Heading } from '../../ui/Heading';
import { Icon } from '../../ui/Icon';
import { Text } from '../../ui/Text';
import type { ThemeName } from '../../ui/themeNames';
import { CommitmentAvatars } from './CommitmentAvatars';
import { MeItemCard } from './MeItemCard';
import { itemHealth, ownCommitment, type MeCommitment, type MeContribution } from './meItemModel';
import { useWorkloadUpdate } from './useWorkloadUpdate';

export interface MeItemProps {
  networkID: number;
  user: { id: string };
  contribution: MeContribution;
  expanded: boolean;
  isActive: boolean;
  expandable: boolean;
  desktop: boolean;
  history: PageHistory;
}

function WorkloadSlider(props: { own: MeCommitment; networkID: number; contributionID: string }) {
  const { own, networkID, contributionID } = props;
  // A commitment without a workload starts at 0. Slider and percentage text both read the hook's
  // value, so they cannot drift apart.
  const { value, onChange, onChangeComplete } = useWorkloadUpdate(
    own.id,
    own.workload?.percentage ?? 0,
    networkID,
    contributionID,
  );
  // The slider's callbacks are typed for a single number or, for ranges, an array. This reduces
  // both to one number: 35 stays 35, [35, 60] gives 35 and an empty array gives 0.
  const single = (v: number | number[]) => (Array.isArray(v) ? (v[0] ?? 0) : v);
  return (
    <>
      <Heading tag="h5">How much time do you invest?</Heading>
      <div className="me-item-slider">
        <Slider
          min={0}
          max={100}
          step={5}
          value={value}
          ariaLabelForHandle="How much time do you invest?"
          onChange={(v) => onChange(single(v))}
          onChangeComplete={(v) => onChangeComplete(single(v))}
        />
        <Text tag="span" bold>
          {value}%
        </Text>
      </div>
    </>
  );
}

/** A contribution of "/me/contributions": its card, the own workload slider and the members. */
export function MeContributionItem(props: MeItemProps) {
  const { networkID, user, contribution, expanded, isActive, expandable, desktop, history } = props;
  // Returning early is fine for React here, because the item calls no hooks itself; those sit in
  // the slider component.
  if (!networkID || !user) return null;
  // May yield nothing when the user has no commitment here. The panel is then left out, while the
  // card and the avatars still appear.
  const own = ownCommitment(contribution, user.id);
  const paused = !!contribution.pending;
  const priority = (contribution.priority ?? 'gold') as ThemeName;
  // Null entries are dropped so that the avatars and the count of further members see real
  // commitments only.
  const commitments = (contribution.commitments ?? []).filter((c): c is MeCommitment => !!c);
  // Here the expandable prop does not reach the card, which can be expanded in any case. It
  // chooses the panel's content instead: the page passes false while the user's own commitment
  // awaits an answer, and the text then replaces the slider.
  return (
    <MeItemCard
      contribution={contribution}
      theme={priority}
      status={itemHealth(contribution) === 'bad' ? 'danger' : 'success'}
      active={isActive}
      expanded={expanded}
      expandable
      desktop={desktop}
      onOpen={(id) => history.push(`/me/contributions/contribution/${id}`)}
    >
      {!paused && own && (
        <div className={`me-item-panel bg-${isActive ? priority : 'electric'}`}>
          {expandable ? (
            <WorkloadSlider own={own} networkID={networkID} contributionID={contribution.id} />
          ) : (
            <Text>Pending contribution</Text>
          )}
        </div>
      )}
      <CommitmentAvatars commitments={commitments} paused={paused} />
      {(contribution.openSeats?.length ?? 0) > 0 && (
        <Icon type="openSeat" theme={paused ? 'dark' : 'primary'} size="2rem" title="Open seat" />
      )}
    </MeItemCard>
  );
}
