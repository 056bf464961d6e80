import type { WorkingAreaSource } from '../../ui/areaTheme';
import { cardContributions } from '../../ui/cardContributions';
import { ProfileCard } from '../../ui/ProfileCard';
import type { CardContribution, CardUserSkall } from '../../ui/workCardTypes';
import { chosenSkall, offeredSkalls, toCardSkall } from './cardSkalls';
import type { PageUser, PageUserSkall } from './pageTypes';

/** A colleague found for an invitation, with the commitments that draw the workload ring. */
export interface Invitee extends PageUser {
  skalls?: readonly (PageUserSkall | null)[] | null;
  commitments?: readonly ({ id: string; contribution?: CardContribution | null } | null)[] | null;
}

export interface InvitationCardProps<U extends Invitee> {
  user: U;
  client: WorkingAreaSource | null | undefined;
  className?: string;
  highlight?: string;
  /** Shown over the card while the invitation is being sent. */
  processing?: string;
  onInvite: (user: U, userSkall: PageUserSkall) => void;
}

/** A colleague's card; a click on one of their skalls invites them with it, unless they are inactive. */
export function InvitationCard<U extends Invitee>({
  user,
  client,
  className,
  highlight,
  processing = '',
  onInvite,
}: InvitationCardProps<U>) {
  const offered = offeredSkalls(user.skalls);
  return (
    <ProfileCard
      className={className}
      id={user.id}
      name={user.name}
      avatar={user.avatar}
      bio={user.bio}
      isActive={user.isActive}
      preferences={user.preferences}
      client={client}
      skalls={offered.map(toCardSkall)}
      contributions={cardContributions(user)}
      processing={processing}
      highlighteredName={highlight}
      onClickSkall={(chip: CardUserSkall) => {
        if (user.isActive) onInvite(user, chosenSkall(offered, chip));
      }}
    />
  );
}
