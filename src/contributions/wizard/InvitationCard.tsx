import { ProfileCard } from '../../ui/ProfileCard';
import type { CardContribution, CardUserSkall } from '../../ui/workCardTypes';
import { chosenSkall, offeredSkalls, toCardSkall } from '../page/cardSkalls';
import type { DraftUser, DraftUserSkall } from './draft';
import { useWizard } from './WizardContext';

/** A colleague found for an invitation, with the commitments that draw the workload ring. */
export interface Invitee extends DraftUser {
  commitments?: readonly ({ id: string; contribution?: CardContribution | null } | null)[] | null;
}

export interface InvitationCardProps {
  user: Invitee;
  highlight?: string;
  onInvite: (user: Invitee, userSkall: DraftUserSkall) => void;
}

/** A colleague's card; a click on one of their skalls invites them with it, unless they are inactive. */
export function InvitationCard({ user, highlight, onInvite }: InvitationCardProps) {
  const { page } = useWizard();
  const offered = offeredSkalls(user.skalls);
  const contributions = (user.commitments ?? []).flatMap((commitment) =>
    commitment?.contribution
      ? [{ ...commitment.contribution, commitments: [{ ...commitment, user: { id: user.id } }] }]
      : [],
  );
  return (
    <ProfileCard
      className="w-100"
      id={user.id}
      name={user.name}
      avatar={user.avatar}
      bio={user.bio}
      isActive={user.isActive}
      preferences={user.preferences}
      client={page.client}
      skalls={offered.map(toCardSkall)}
      contributions={contributions}
      highlighteredName={highlight}
      onClickSkall={(chip: CardUserSkall) => {
        if (user.isActive) onInvite(user, chosenSkall(offered, chip));
      }}
    />
  );
}
