import { useState, type UIEvent } from 'react';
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
import { NothingFound } from '../shared/NothingFound';
import { crewSuggestionsOf } from '../shared/ownContributions';
import { freshId } from '../shared/freshId';
import { inviteSearchMode, skallCandidates } from '../shared/inviteSearchModel';
import { selectedMembershipOf } from '../shared/membership';
import type { PageSkall } from '../shared/pageTypes';
import { QueryError } from '../../core/shell/QueryError';
import { setNewCommitment, type DraftUserSkall } from './draft';
import { WizardPanelBox } from './WizardPanelBox';
import { useWizard } from './WizardContext';

const SHOWN_USERS = 6;

interface Actions {
  text: string;
  onInvite: (user: Invitee, userSkall: DraftUserSkall) => void;
  onCreateSeat: (skall: PageSkall) => void;
}

function useDontUse() {
  const { draft } = useWizard();
  return draft.commitments.map((commitment) => ({ id: commitment.user.id }));
}

function NoUsers() {
  return (
    <NothingFound title="I couldn’t find any users with this search">
      <Text>Can’t find them by name? Try using their email instead</Text>
    </NothingFound>
  );
}

function InviteeCards({
  users,
  actions,
  highlight = false,
  onScroll,
}: {
  users: readonly Invitee[];
  actions: Actions;
  /** Marks the searched text in the names. */
  highlight?: boolean;
  /** Set for a list that loads more as it is scrolled to its end. */
  onScroll?: (event: UIEvent<HTMLDivElement>) => void;
}) {
  const { page } = useWizard();
  return (
    <div
      className={classNames('new-contribution-cards', onScroll && 'new-contribution-scroll')}
      onScroll={onScroll}
    >
      {users.map((user) => (
        <InvitationCard
          key={user.id}
          className="w-100"
          user={user}
          client={page.client}
          highlight={highlight ? actions.text : undefined}
          onInvite={actions.onInvite}
        />
      ))}
    </div>
  );
}

function SkallUsers({ skall, actions }: { skall: PageSkall; actions: Actions }) {
  const { page } = useWizard();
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
        {users.length > SHOWN_USERS ? `+${SHOWN_USERS}` : users.length})
      </Heading>
      <InviteeCards users={users.slice(0, SHOWN_USERS)} actions={actions} highlight />
      <div className="text-center">
        <Button size="small" outline onClick={() => actions.onCreateSeat(skall)}>
          {`Create a "${skall.skallName ?? ''}" open seat`}
        </Button>
      </div>
    </>
  );
}

function SkallSearch({ actions }: { actions: Actions }) {
  const { page, userData } = useWizard();
  const [picked, setPicked] = useState<PageSkall | null>(null);
  const matches = skallCandidates(selectedMembershipOf(userData, page.networkID), actions.text);
  if (matches.length === 0) return <NothingFound title="I couldn’t find any skall with this search" />;
  const searched = picked ?? (matches.length === 1 ? (matches[0] ?? null) : null);
  return (
    <>
      <Heading tag="h4">Skall Search Result ({matches.length})</Heading>
      <div className="new-contribution-chips">
        {matches.map((skall) => (
          <Button
            key={skall.id}
            size="small"
            outline
            className={classNames(
              'new-contribution-chip',
              searched?.id === skall.id ? 'border-primary' : 'border-construction',
            )}
            onClick={() => setPicked(skall)}
          >
            #{skall.skallName}
          </Button>
        ))}
      </div>
      {searched ? (
        <SkallUsers key={searched.id} skall={searched} actions={actions} />
      ) : (
        <div className="new-contribution-row">
          <Avatar size="large" inline url={pictureCatalogue.yollaHintFace} />
          <Text className="new-contribution-hint">Select a Skall to show some results</Text>
        </div>
      )}
    </>
  );
}

function NameSearch({ actions }: { actions: Actions }) {
  const { page } = useWizard();
  const dontUse = useDontUse();
  const [{ error }, found] = useSearchUsersQuery({
    networkID: page.networkID,
    term: actions.text,
    dontUse,
    itemsPerPage: 10,
  });
  if (error) return <QueryError error={error} />;
  if (!('items' in found)) return <LoadingCard theme="evil" />;
  const users = found.items as readonly Invitee[];
  if (users.length === 0) return <NoUsers />;
  const handleScroll = (event: UIEvent<HTMLDivElement>) => {
    const box = event.currentTarget;
    if (box.scrollTop + box.clientHeight >= box.scrollHeight && found.nextOffset)
      void found.onLoadMore(found.nextOffset);
  };
  return (
    <>
      <Heading tag="h4">Search Result ({users.length})</Heading>
      <InviteeCards users={users} actions={actions} highlight onScroll={handleScroll} />
    </>
  );
}

function CrewSuggestions({ actions }: { actions: Actions }) {
  const { page, userData, draft } = useWizard();
  const crew = crewSuggestionsOf(userData, draft);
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
  const items = found && 'items' in found ? (found.items as readonly Invitee[]) : null;
  return (
    <>
      <Heading tag="h4">Looking for one of your crew?</Heading>
      {loading && !items?.length ? (
        <LoadingCard theme="royal" />
      ) : (
        <InviteeCards users={items ?? []} actions={actions} />
      )}
    </>
  );
}

/** Finds colleagues by crew, name or "#skall"; an invitation or open seat goes into the draft only. */
export function WizardInvitePanel() {
  const { page, update, openPanel } = useWizard();
  const { text, ready, onType: onChangeSearchUser } = useSearchText();
  const reset = () => onChangeSearchUser('');

  const actions: Actions = {
    text,
    onInvite: (user, userSkall) => {
      update((draft) => ({
        commitments: [
          ...draft.commitments,
          setNewCommitment(user, { userSkall, pendingUserAcceptance: true }),
        ],
      }));
      reset();
    },
    onCreateSeat: (skall) => {
      update((draft) => ({ openSeats: [...draft.openSeats, { id: freshId(), skall }] }));
      reset();
    },
  };
  const mode = inviteSearchMode(text);
  return (
    <WizardPanelBox title="Invite Contributors" className="invite-panel" onClose={() => openPanel(null)}>
      <div className={classNames('new-contribution-search', page.desktop && 'desktop')}>
        <Icon type="search" theme="primary" size="1.5rem" />
        <Input
          value={text}
          textColor="primary"
          placeholder="Search by name or use # for skalls"
          autoComplete="off"
          onChange={onChangeSearchUser}
        />
      </div>
      {mode === 'crew' && <CrewSuggestions actions={actions} />}
      {ready && mode === 'skall' && <SkallSearch key={text} actions={actions} />}
      {ready && mode === 'name' && <NameSearch actions={actions} />}
    </WizardPanelBox>
  );
}
