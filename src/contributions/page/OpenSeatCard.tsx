/*
 * Shows one open seat with the actions that fit the viewer's role. A captain can remove it; an
 * outsider who has the seat's skall can accept, which sends the same kind of join request as the
 * join box. Everyone else sees just the card. The parent owns whether the card is open, so closing
 * goes through `onClose`.
 */
import { Button } from '../../ui/Button';
import { ProfileCard } from '../../ui/ProfileCard';
import { Text } from '../../ui/Text';
import { useDeleteOpenSeatMutation } from '../mutations/DeleteOpenSeatMutation';
import { PanelHead } from '../shared/PanelHead';
import { useContributionView } from './ContributionViewContext';
import { useJoinRequest } from './joinRequest';
import type { PageOpenSeat } from '../shared/pageTypes';
import { useOpenInSight } from '../shared/useOpenInSight';

/** A place waiting for a skall: the captain may remove it, an outsider with that skall may ask to take it. */
export function OpenSeatCard({ seat, onClose }: { seat: PageOpenSeat; onClose: () => void }) {
  const { page, contribution, userData, roles, attempt } = useContributionView();
  const panelRef = useOpenInSight<HTMLDivElement>();
  // `onClose` is passed as the `after` step of the removal, so the card is not closed at the press
  // itself.
  const remove = useDeleteOpenSeatMutation();
  const join = useJoinRequest();
  // Stays null for anyone but an outsider, and undefined if no skall matches; both hide the accept
  // block. The null check on the id matters: without it, a user's skall lacking an id would match
  // a seat lacking a skall, since undefined equals undefined. What is found is the user's own
  // entry, and that is what the request is given, not the seat.
  const ownSkall = roles.outsider
    ? userData.skalls.find(
        (userSkall) => userSkall?.skall?.id != null && userSkall.skall.id === seat.skall?.id,
      )
    : null;

  return (
    <div ref={panelRef} className="contribution-panel open-seat-card">
      <PanelHead className="contribution-panel-head" title="Open Seat" onClose={onClose} />
      <ProfileCard
        id={`open-seat-${seat.id}`}
        name="Open Seat"
        client={page.client}
        userSkall={{ skall: seat.skall ? { ...seat.skall, id: seat.skall.id ?? '' } : null }}
      />
      {roles.captain && (
        <Button
          size="small"
          outline
          onClick={() =>
            void attempt(
              () => remove.respond(contribution.id, seat.id),
              {},
              { after: onClose, confirm: false },
            )
          }
        >
          Remove
        </Button>
      )}
      {ownSkall && (
        <>
          <Text>There are a open seat to join this contribution #{seat.skall?.skallName}</Text>
          <div className="contribution-row contribution-buttons">
            <Button size="small" outline disabled={join.busy} onClick={() => void join.request(ownSkall)}>
              Accept
            </Button>
            <Button size="small" outline onClick={onClose}>
              Close
            </Button>
          </div>
        </>
      )}
    </div>
  );
}
