/*
 * Lists the people and open seats of the draft and shows the card of whichever one is selected.
 * The user's own commitment gets a row of its own, while the others become avatars followed by the
 * seats. The wizard's single panel value decides what appears below them: a contributor's card, a
 * seat's card or the invitation panel, never two at once. The cards look their entry up in the
 * draft by the id the panel carries, and removing an entry also closes its card.
 */
import { Button } from '../../ui/Button';
import { classNames } from '../../ui/classNames';
import { Heading } from '../../ui/Heading';
import { Icon } from '../../ui/Icon';
import { ProfileCard } from '../../ui/ProfileCard';
import { toCardSkall } from '../shared/cardSkalls';
import { InvitedAvatar, OpenSeatAvatar } from './ContributorAvatars';
import { OwnRow } from './OwnRow';
import { WizardInvitePanel } from './WizardInvitePanel';
import { WizardPanelBox } from './WizardPanelBox';
import { useWizard } from './WizardContext';

/**
 * Shows one commitment's profile, with a Remove button for everybody but the user, whose own
 * commitment therefore cannot be dropped from here.
 */
function WizardContributorCard({ commitmentId }: { commitmentId: string }) {
  const { page, draft, update, openPanel } = useWizard();
  const commitment = draft.commitments.find((entry) => entry.id === commitmentId);
  // The panel holds just an id, which may no longer match an entry once the commitment has been
  // removed; nothing is drawn then.
  if (!commitment) return null;
  const { user } = commitment;
  return (
    <WizardPanelBox title="Contributor’s Card" onClose={() => openPanel(null)}>
      <ProfileCard
        className="w-100"
        id={user.id}
        name={user.name}
        avatar={user.avatar}
        bio={user.bio}
        preferences={user.preferences}
        client={page.client}
        userSkall={commitment.userSkall ? toCardSkall(commitment.userSkall) : null}
      />
      {user.id !== page.user.id && (
        <Button
          size="small"
          outline
          onClick={() => {
            // Filters by the user's id and not by the commitment's, so if the same person were in
            // the draft twice, both entries would go.
            update((latest) => ({
              commitments: latest.commitments.filter((entry) => entry.user.id !== user.id),
            }));
            // Without this the panel would keep naming an entry that is gone, and the wizard would
            // still count it as open although nothing is drawn.
            openPanel(null);
          }}
        >
          Remove
        </Button>
      )}
    </WizardPanelBox>
  );
}

/**
 * Shows a seat through the same profile card as a person. The seat's id gets a prefix to serve as
 * the card's id, and a skall without an id is passed with an empty one.
 */
function WizardOpenSeatCard({ seatId }: { seatId: string }) {
  const { page, draft, update, openPanel } = useWizard();
  const seat = draft.openSeats.find((entry) => entry.id === seatId);
  if (!seat) return null;
  return (
    <WizardPanelBox title="Open Seat" onClose={() => openPanel(null)}>
      <ProfileCard
        className="w-100"
        id={`open-seat-${seat.id}`}
        name="Open Seat"
        client={page.client}
        userSkall={{ skall: { ...seat.skall, id: seat.skall.id ?? '' } }}
      />
      <Button
        size="small"
        outline
        onClick={() => {
          // Filters by the seat's own id, so of two seats asking for the same skall only the
          // selected one disappears.
          update((latest) => ({ openSeats: latest.openSeats.filter((entry) => entry.id !== seat.id) }));
          openPanel(null);
        }}
      >
        Remove
      </Button>
    </WizardPanelBox>
  );
}

/** The own row, the invited colleagues and the open seats, with their cards and the invitation panel. */
export function WizardContributorsSection() {
  const { page, draft, panel, togglePanel } = useWizard();
  // Can be undefined, since a draft started without a user has no commitments; the own row is then
  // left out.
  const own = draft.commitments.find((commitment) => commitment.user.id === page.user.id);
  // Own and others are told apart by user id, not by the owner flag, so each commitment lands in
  // exactly one of the two groups.
  const others = draft.commitments.filter((commitment) => commitment.user.id !== page.user.id);
  const inviting = panel?.kind === 'invite';
  return (
    <section className="new-contribution-section">
      <Heading tag="h4" bold>
        Contributors
      </Heading>
      {own && <OwnRow own={own} />}
      <div className="new-contribution-seats">
        {others.map((commitment) => (
          <InvitedAvatar key={commitment.id} commitment={commitment} />
        ))}
        {draft.openSeats.map((seat) => (
          <OpenSeatAvatar key={seat.id} seat={seat} />
        ))}
        <Icon
          type="plus-circle"
          theme="primary"
          size="50px"
          className={classNames('pointer', 'new-contribution-plus', inviting && 'turned')}
          title="Invite Contributors"
          role="button"
          onClick={() => togglePanel({ kind: 'invite' })}
        />
      </div>
      {panel?.kind === 'contributor' && <WizardContributorCard commitmentId={panel.commitmentId} />}
      {panel?.kind === 'openSeat' && <WizardOpenSeatCard seatId={panel.seatId} />}
      {inviting && <WizardInvitePanel />}
    </section>
  );
}
