/*
 * Asks the server for the user's pending actions in one network, works out the skall notices from
 * the user record the page already holds, and shows both in one block. The query decides first:
 * nothing while it loads, the page error if it fails. After that the block appears only when there
 * is an action or a notice to show. Clicks leave through the page's history, from a card to the
 * skalls on the profile and from an action to its contribution.
 */
import type { ProfilerOnRenderCallback } from 'react';
import type { PageHistory } from '../../core/routes/pageProps';
import { useActionsRequiredQuery } from '../../protocol/loaders/ActionsRequiredQuery';
import { ActionRequiredCard } from '../../ui/ActionRequiredCard';
import type { WorkingAreaSource } from '../../ui/areaTheme';
import { Heading } from '../../ui/Heading';
import { Separator } from '../../ui/Separator';
import { PendingActionsList } from '../../contributions/services';
import { skallNotices, type SkallsOfUser } from './networkSkalls';
import { showPageError } from './showPageError';
import './ActionRequiredPanel.css';

export interface ActionRequiredPanelProps {
  networkID: number;
  client?: WorkingAreaSource | null;
  history: PageHistory;
  /** The loaded user of the page (the user-contributions loader's record). */
  userContributionData: SkallsOfUser & {
    id: string;
    name?: string | null;
    avatar?: string | null;
    preferences?: { vacation?: boolean | null } | null;
  };
  desktop?: boolean;
  onProfilerCallback?: ProfilerOnRenderCallback;
}

/**
 * Each `notice` names a flag of the skallNotices result, and `as const` keeps the names literal so
 * that `notices[card.notice]` type-checks. At most one card shows: noSkall needs zero active
 * skalls, lostSkall at least one.
 */
const SKALL_CARDS = [
  { notice: 'noSkall', title: 'You should have at least one skall', text: 'Please select one.' },
  {
    notice: 'lostSkall',
    title: 'One of your skalls is no longer available',
    text: 'Please select a new one.',
  },
] as const;

/** "Action Required": the user's pending actions and the skall notices, at the head of the Tarvex list pages. */
export function ActionRequiredPanel({
  networkID,
  client,
  history,
  userContributionData: user,
  desktop = true,
  onProfilerCallback,
}: ActionRequiredPanelProps) {
  // Shown once the server has answered (hidden while loading): the cached answer is not read first.
  const [state, answer] = useActionsRequiredQuery({ networkID, fetchPolicy: 'network-only' });
  if (state.loading) return null;
  if (state.error) return showPageError(state.error);
  // A missing answer or list counts as no actions, so the length check and the list below get an
  // array.
  const actions = answer?.actions ?? [];
  const notices = skallNotices(user, networkID);
  // Without this return, a user with 0 actions and one active, enabled skall would see the heading
  // and separator around nothing.
  if (actions.length === 0 && !notices.noSkall && !notices.lostSkall) return null;

  const editSkalls = () => history.push(`/profile/${user.id}#skalls`);
  return (
    <>
      <div className="action-required-panel">
        <Heading tag="h4">Action Required</Heading>
        {SKALL_CARDS.filter((card) => notices[card.notice]).map((card) => (
          <ActionRequiredCard
            key={card.notice}
            client={client}
            title={card.title}
            text={card.text}
            avatar={user.avatar}
            defaultAvatarText={user.name ?? ''}
            vacation={!!user.preferences?.vacation}
            priority="gold"
            onClickTitle={editSkalls}
            actions={[{ title: 'edit skalls', action: editSkalls }]}
          />
        ))}
        <PendingActionsList
          actions={actions}
          desktop={desktop}
          client={client}
          networkID={networkID}
          user={user}
          onProfilerCallback={onProfilerCallback}
          onClickAction={(contributionID) => history.push(`/me/contributions/contribution/${contributionID}`)}
        />
      </div>
      <Separator size={1} theme="construction" />
    </>
  );
}
