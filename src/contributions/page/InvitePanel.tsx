import { useState } from 'react';
import { InvitationCard, type Invitee } from '../shared/InvitationCard';
import { useSearchText } from '../../core/routes/useSearchText';
import { useCrewCommitmentsQuery } from '../../protocol/loaders/CrewCommitmentsQuery';
import { useSearchUsersQuery } from '../../protocol/loaders/SearchUsersQuery';
import { Avatar } from '../../ui/Avatar';
import { Button } from '../../ui/Button';
import { classNames } from '../../ui/classNames';
import { Heading } from '../../ui/Heading';
import { Icon } from '../../ui/Icon';
import { Input } from '../../ui/Input';
import { LoadingCard } from '../../ui/LoadingCard';
import { pictureCatalogue } from '../../ui/pictureCatalogue';
import { Text } from '../../ui/Text';
import { useCreateCommitmentInvitationMutation } from '../mutations/CreateCommitmentInvitationMutation';
import { useCreateOpenSeatMutation } from '../mutations/CreateOpenSeatMutation';
import { PanelHead } from '../shared/PanelHead';
import { useContributionView } from './ContributionViewContext';
import { crewSuggestionsOf } from '../shared/ownContributions';
import { draftCommitment } from './draftCommitment';
import { freshId } from '../shared/freshId';
import { inviteSearchMode, skallCandidates } from '../shared/inviteSearchModel';
import { selectedMembershipOf } from '../shared/membership';
import { NothingFound } from '../shared/NothingFound';
import type { PageSkall, PageUser, PageUserSkall } from '../shared/pageTypes';
import { useOnePress } from '../shared/useOnePress';
import { QueryError } from '../../core/shell/QueryError';
import { useOpenInSight } from '../shared/useOpenInSight';

const SHOWN_SKALL_USERS = 6;

interface InviteHandlers {
  onInvite: (user: Invitee, userSkall: PageUserSkall) => void;
  invitingId: string | null;
  text: string;
}

function UserResults({ users, handlers }: { users: readonly Invitee[]; handlers: InviteHandlers }) {
  const { page } = useContributionView();
  return (
    <div className="contribution-cards">
      {users.map((user) => (
        <InvitationCard
          key={user.id}
          className="contribution-half"
          user={user}
          client={page.client}
          highlight={handlers.text}
          processing={handlers.invitingId === user.id ? 'Sending Invitation' : ''}
          onInvite={handlers.onInvite}
        />
      ))}
    </div>
  );
}

function NoUsers() {
  return (
    <NothingFound title="I couldn’t find any users with this search">
      <Text>Can’t find them by name? Try using their email instead</Text>
    </NothingFound>
  );
}

function useDontUse() {
  const { contribution } = useContributionView();
  return contribution.commitments.flatMap((commitment) =>
    commitment.user ? [{ id: commitment.user.id }] : [],
  );
}

function SkallUsers({
  skall,
  handlers,
  onCreateSeat,
}: {
  skall: PageSkall;
  handlers: InviteHandlers;
  onCreateSeat: (skall: PageSkall) => void;
}) {
  const { page } = useContributionView();
  const dontUse = useDontUse();
  const [{ error }, found] = useSearchUsersQuery({
    networkID: page.networkID,
    skallID: parseInt(skall.id ?? '', 10),
    dontUse,
    itemsPerPage: 10,
  });
  if (error) return <QueryError error={error} />;
  if (!('items' in found)) return <LoadingCard theme="evil" />;
  const users = found.items as readonly Invitee[];
  if (users.length === 0) return <NoUsers />;
  return (
    <>
      <Heading tag="h4">
        Contributors with “{skall.skallName}” skall (
        {users.length > SHOWN_SKALL_USERS ? `+${SHOWN_SKALL_USERS}` : users.length})
      </Heading>
      <UserResults users={users.slice(0, SHOWN_SKALL_USERS)} handlers={handlers} />
      <div className="text-center">
        <Button size="small" outline onClick={() => onCreateSeat(skall)}>
          {`Create a "${skall.skallName ?? ''}" open seat`}
        </Button>
      </div>
    </>
  );
}

function SkallSearch({
  handlers,
  onCreateSeat,
}: {
  handlers: InviteHandlers;
  onCreateSeat: (skall: PageSkall) => void;
}) {
  const { page, userData } = useContributionView();
  const [chosen, setChosen] = useState<PageSkall | null>(null);
  const candidates = skallCandidates(selectedMembershipOf(userData, page.networkID), handlers.text);
  if (candidates.length === 0) return <NothingFound title="I couldn’t find any skall with this search" />;
  const searched = chosen ?? (candidates.length === 1 ? candidates[0] : null);
  return (
    <>
      <Heading tag="h4">Skall Search Result ({candidates.length})</Heading>
      <div className="contribution-row flex-wrap">
        {candidates.map((skall) => (
          <Button
            key={skall.id}
            size="small"
            outline
            className={classNames(
              'skall-chip',
              searched?.id === skall.id ? 'border-primary' : 'border-construction',
            )}
            onClick={() => setChosen(skall)}
          >
            #{skall.skallName}
          </Button>
        ))}
      </div>
      {searched ? (
        <SkallUsers key={searched.id} skall={searched} handlers={handlers} onCreateSeat={onCreateSeat} />
      ) : (
        <div className="contribution-row">
          <Avatar size="large" url={pictureCatalogue.yollaHintFace} />
          <Text className="yolla-bar">Select a Skall to show some results</Text>
        </div>
      )}
    </>
  );
}

function NameSearch({ handlers }: { handlers: InviteHandlers }) {
  const { page } = useContributionView();
  const dontUse = useDontUse();
  const [{ error }, found] = useSearchUsersQuery({
    networkID: page.networkID,
    term: handlers.text,
    dontUse,
    itemsPerPage: 10,
  });
  if (error) return <QueryError error={error} />;
  if (!('items' in found)) return <LoadingCard theme="evil" />;
  const users = found.items as readonly Invitee[];
  if (users.length === 0) return <NoUsers />;
  return (
    <>
      <Heading tag="h4">Search Result ({users.length})</Heading>
      <UserResults users={users} handlers={handlers} />
      {!!found.nextOffset && (
        <div className="text-center">
          <Button size="small" outline onClick={() => void found.onLoadMore(found.nextOffset ?? 0)}>
            See more
          </Button>
        </div>
      )}
    </>
  );
}

function CrewSuggestions({ handlers }: { handlers: InviteHandlers }) {
  const { page, contribution, userData } = useContributionView();
  const crew = crewSuggestionsOf(userData, contribution);
  const [{ loading }, found] = useCrewCommitmentsQuery({
    networkID: page.networkID,
    userIDs: crew.map((user) => user.id),
  });
  if (crew.length === 0)
    return (
      <NothingFound title="Your crew's empty or you've already invited the whole crew.">
        <Text>Try looking for a new crew member</Text>
      </NothingFound>
    );
  const items = found && 'items' in found ? (found.items as readonly Invitee[]) : [];
  return (
    <>
      <Heading tag="h4">Looking for one of your crew?</Heading>
      {loading && items.length === 0 ? (
        <LoadingCard theme="evil" />
      ) : (
        <UserResults users={items} handlers={handlers} />
      )}
    </>
  );
}

/** Finds colleagues by crew, name or "#skall" and invites them with a skall; the captain may open a seat instead. */
export function InvitePanel({ onClose }: { onClose: () => void }) {
  const { page, contribution, attempt } = useContributionView();
  const panelRef = useOpenInSight<HTMLDivElement>();
  const invite = useCreateCommitmentInvitationMutation();
  const createSeat = useCreateOpenSeatMutation();
  const { text, ready, onType, setText } = useSearchText();
  const [invitingId, setInvitingId] = useState<string | null>(null);

  const doInvite = async (user: PageUser, userSkall: PageUserSkall) => {
    // A repeat for the user whose invitation is under way is the same press again.
    if (invitingId === user.id) return;
    const draft = draftCommitment(user, userSkall, 'invitation');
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
    if (sent) setText('');
  };

  const seatPress = useOnePress();
  const doCreateSeat = (skall: PageSkall) => {
    const openSeat = { id: freshId(), skall: { ...skall, id: skall.id ?? '' } };
    void seatPress.press(() =>
      attempt(
        () => createSeat.respond(contribution.id, openSeat, page.networkID),
        { label: 'doCreateCommitmentOpenSeat', extra: { contributionId: contribution.id, openSeat } },
        { after: () => setText(''), confirm: false },
      ),
    );
  };

  const handlers: InviteHandlers = {
    onInvite: (user, userSkall) => void doInvite(user, userSkall),
    invitingId,
    text,
  };
  const mode = inviteSearchMode(text);
  return (
    <div ref={panelRef} className="contribution-panel invite-panel">
      <PanelHead className="contribution-panel-head" title="Invite Contributors" onClose={onClose} />
      <div className={classNames('contribution-search-row', page.desktop && 'desktop')}>
        <Icon type="search" theme="primary" size="1.5rem" />
        <Input
          value={text}
          placeholder="Search by name or use # for skalls"
          autoComplete="off"
          onChange={onType}
        />
      </div>
      {mode === 'crew' && <CrewSuggestions handlers={handlers} />}
      {ready && mode === 'skall' && (
        <SkallSearch key={text} handlers={handlers} onCreateSeat={doCreateSeat} />
      )}
      {ready && mode === 'name' && <NameSearch handlers={handlers} />}
    </div>
  );
}
