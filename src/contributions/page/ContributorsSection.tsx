/*
 * Lays out a grid of commitments and open seats and shows the card of the selected one below it.
 * What is open takes two pieces of state: the shared `panel` names the kind, the local
 * `selectedId` names the entry, and a card needs both to match. A panel opened in another section
 * therefore hides the card here without this component doing anything. The invite panel needs no
 * id and depends on `panel` alone.
 */
import { useState } from 'react';
import { Avatar } from '../../ui/Avatar';
import { classNames } from '../../ui/classNames';
import { Heading } from '../../ui/Heading';
import { Icon } from '../../ui/Icon';
import { pictureCatalogue } from '../../ui/pictureCatalogue';
import { Text } from '../../ui/Text';
import { CommitmentTile } from './CommitmentTile';
import { useContributionView } from './ContributionViewContext';
import { ContributorCard } from './ContributorCard';
import { InvitePanel } from './InvitePanel';
import { OpenSeatCard } from './OpenSeatCard';
import type { PageOpenSeat } from '../shared/pageTypes';

/** Who is committed, the open seats, the selected contributor's or seat's card and the invite panel. */
export function ContributorsSection() {
  const { page, contribution, roles, panel, openPanel } = useContributionView();
  const [selectedId, setSelectedId] = useState<string | null>(null);
  // The list may be missing or hold null entries; the type guard leaves only real seats for the
  // code below.
  const seats = (contribution.openSeats ?? []).filter((seat): seat is PageOpenSeat => !!seat);
  // Looked up again on each render rather than stored, so the card follows the cached commitment
  // and disappears by itself if its id is no longer in the list.
  const selectedCommitment =
    panel === 'contributor' ? contribution.commitments.find((c) => c.id === selectedId) : undefined;
  const selectedSeat = panel === 'openSeat' ? seats.find((seat) => seat.id === selectedId) : undefined;

  const toggle = (kind: 'contributor' | 'openSeat', id: string) => {
    // Both must match for a click to mean close. With A open, clicking A closes it and clicking B
    // switches to B. If another panel has since replaced A's card, `selectedId` is still A but
    // `panel` differs, so clicking A opens it again.
    const isOpen = panel === kind && selectedId === id;
    setSelectedId(isOpen ? null : id);
    openPanel(isOpen ? null : kind);
  };
  const closeCards = () => {
    setSelectedId(null);
    openPanel(null);
  };

  return (
    <section className="contribution-view-section contribution-contributors">
      <Heading tag="h4" bold>
        Contributors
      </Heading>
      <div className="contributor-grid">
        {contribution.commitments.map((commitment) => (
          <CommitmentTile
            key={commitment.id}
            commitment={commitment}
            onClick={() => toggle('contributor', commitment.id)}
          />
        ))}
        {seats.map((seat) => (
          <div
            key={seat.id}
            className="contributor-tile pointer"
            role="button"
            tabIndex={0}
            aria-label={`Open Seat #${seat.skall?.skallName ?? ''}`}
            onClick={() => toggle('openSeat', seat.id)}
          >
            <Avatar
              client={page.client}
              size="large"
              url={pictureCatalogue.openSeatAvatar}
              theme="primary"
              title="Open Seat"
              bubbles={{ bottomMiddle: '...' }}
            />
            <div className="contributor-tile-text">
              <Text tag="span" bold>
                Open Seat
              </Text>
              <Text tag="span" type="small">
                #{seat.skall?.skallName}
              </Text>
            </div>
          </div>
        ))}
        {roles.member && (
          <Icon
            type="plus-circle"
            theme="primary"
            width="50px"
            height="50px"
            className={classNames('pointer', 'invite-toggle', panel === 'invite' && 'turned')}
            title="Invite Contributors"
            role="button"
            aria-label="Invite Contributors"
            onClick={() => openPanel(panel === 'invite' ? null : 'invite')}
          />
        )}
      </div>
      {selectedCommitment && (
        <ContributorCard key={selectedCommitment.id} commitment={selectedCommitment} onClose={closeCards} />
      )}
      {selectedSeat && <OpenSeatCard seat={selectedSeat} onClose={closeCards} />}
      {panel === 'invite' && <InvitePanel onClose={() => openPanel(null)} />}
    </section>
  );
}
