/*
 * Runs the search for colleagues and sends what is chosen there: an invitation to a user with a
 * skall, or an open seat for a skall alone. The search state lives here and is handed to
 * InviteSearch, so that this panel can empty the search text after sending. The two ways guard
 * against repeated presses differently: invitations by user id, seats through useOnePress.
 */
import { useState } from 'react';
import { useSearchText } from '../../core/routes/useSearchText';
import { useCreateCommitmentInvitationMutation } from '../mutations/CreateCommitmentInvitationMutation';
import { useCreateOpenSeatMutation } from '../mutations/CreateOpenSeatMutation';
import { freshId } from '../shared/freshId';
import { InviteSearch } from '../shared/InviteSearch';
import type { PageSkall, PageUser, PageUserSkall } from '../shared/pageTypes';
import { PanelHead } from '../shared/PanelHead';
import { useContributionView } from './ContributionViewContext';
import { draftCommitment } from './draftCommitment';
import { useOnePress } from '../shared/useOnePress';
import { useOpenInSight } from '../shared/useOpenInSight';

/** Invites colleagues found by crew, name or "#skall" with a skall; the captain may open a seat instead. */
export function InvitePanel({ onClose }: { onClose: () => void }) {
  const { page, contribution, userData, attempt } = useContributionView();
  const panelRef = useOpenInSight<HTMLDivElement>();
  const invite = useCreateCommitmentInvitationMutation();
  const createSeat = useCreateOpenSeatMutation();
  const search = useSearchText();
  const { setText } = search;
  // Names the user invited last while that request runs; null means none. It is an id and not a
  // flag, so inviting a second user need not wait. If A is under way and B is pressed, the mark
  // moves to B, and A's later end leaves it alone.
  const [invitingId, setInvitingId] = useState<string | null>(null);

  const doInvite = async (user: PageUser, userSkall: PageUserSkall) => {
    // A repeat for the user whose invitation is under way is the same press again.
    if (invitingId === user.id) return;
    const draft = draftCommitment(user, userSkall, 'invitation');
    // Must be set before the await, because InviteSearch and the check above rely on it while the
    // request is running.
    setInvitingId(user.id);
    const sent = await attempt(
      () => invite.respond(contribution.id, user.id, draft, page.networkID, true),
      {
        label: 'doCreateCommitmentInvitation',
        extra: { contributionId: contribution.id, userID: user.id, commitment: draft },
      },
      { confirm: false },
    );
    // The mark goes on success and on failure alike, but only while it still names this user.
    setInvitingId((current) => (current === user.id ? null : current));
    // Only a sent invitation empties the search; after a failure the results stay, so the user can
    // try again.
    if (sent) setText('');
  };

  const seatPress = useOnePress();
  const doCreateSeat = (skall: PageSkall) => {
    // The id is created here, once for each call, so the request and the `extra` data describe the
    // same seat. A skall without an id gets an empty string in its place.
    const openSeat = { id: freshId(), skall: { ...skall, id: skall.id ?? '' } };
    // Unlike invitations, seats share one guard whatever their skall.
    void seatPress.press(() =>
      attempt(
        () => createSeat.respond(contribution.id, openSeat, page.networkID),
        { label: 'doCreateCommitmentOpenSeat', extra: { contributionId: contribution.id, openSeat } },
        { after: () => setText(''), confirm: false },
      ),
    );
  };

  return (
    <div ref={panelRef} className="contribution-panel invite-panel">
      <PanelHead className="contribution-panel-head" title="Invite Contributors" onClose={onClose} />
      <InviteSearch
        search={search}
        networkID={page.networkID}
        client={page.client}
        desktop={page.desktop}
        userData={userData}
        commitments={contribution.commitments}
        paging="button"
        look="page"
        invitingId={invitingId}
        onInvite={(user, userSkall) => void doInvite(user, userSkall)}
        onCreateSeat={doCreateSeat}
      />
    </div>
  );
}
