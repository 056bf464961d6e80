/*
 * Finds people to invite to a contribution, switching between three kinds of result by what is
 * typed. The outer component owns no search state: it takes the text from the caller, derives the
 * mode from it and bundles all inputs into one scope that the result components share. Crew
 * suggestions appear without waiting, while skall and name searches wait until the text is ready.
 * Each kind runs its own query and ends in the same list of cards, whose clicks go to the caller's
 * invite callback. People who already have a commitment are left out through that scope.
 */
import { useState, type UIEvent } from 'react';
import type { useSearchText } from '../../core/routes/useSearchText';
import { QueryError } from '../../core/shell/QueryError';
import { useCrewCommitmentsQuery } from '../../protocol/loaders/CrewCommitmentsQuery';
import { useSearchUsersQuery } from '../../protocol/loaders/SearchUsersQuery';
import type { WorkingAreaSource } from '../../ui/areaTheme';
import { Avatar } from '../../ui/Avatar';
import { Button } from '../../ui/Button';
import { classNames } from '../../ui/classNames';
import { Heading } from '../../ui/Heading';
import { Icon } from '../../ui/Icon';
import { Input } from '../../ui/Input';
import { LoadingCard } from '../../ui/LoadingCard';
import { pictureCatalogue } from '../../ui/pictureCatalogue';
import { Text } from '../../ui/Text';
import { InvitationCard, type Invitee } from './InvitationCard';
import { inviteSearchMode, skallCandidates } from './inviteSearchModel';
import { selectedMembershipOf } from './membership';
import { NothingFound } from './NothingFound';
import { crewSuggestionsOf } from './ownContributions';
import type { PageSkall, PageUserData, PageUserSkall } from './pageTypes';

/**
 * Fewer than the 10 asked for, so the heading can tell that there are more: 7 found users are
 * drawn as 6 cards under "+6", while 4 are counted as 4.
 */
const SHOWN_SKALL_USERS = 6;

/** The page's and the wizard's own styles for the same search. */
const LOOKS = {
  page: {
    field: 'contribution-search-row',
    cards: 'contribution-cards',
    card: 'contribution-half',
    chips: 'contribution-row flex-wrap',
    chip: 'skall-chip',
    hintRow: 'contribution-row',
    hint: 'yolla-bar',
    hintInline: false,
    crewLoading: 'evil',
    scrollList: undefined,
  },
  wizard: {
    field: 'new-contribution-search',
    cards: 'new-contribution-cards',
    card: 'w-100',
    chips: 'new-contribution-chips',
    chip: 'new-contribution-chip',
    hintRow: 'new-contribution-row',
    hint: 'new-contribution-hint',
    hintInline: true,
    crewLoading: 'royal',
    scrollList: 'new-contribution-scroll',
  },
} as const;

/**
 * Either of the two style sets, so each key read from a look has to exist in both.
 */
type Look = (typeof LOOKS)[keyof typeof LOOKS];

export interface InviteSearchProps {
  /** The search field's state; the caller clears it once an invitation or seat is made. */
  search: ReturnType<typeof useSearchText>;
  networkID: number;
  client: WorkingAreaSource | null | undefined;
  desktop: boolean;
  userData: PageUserData;
  /** The commitments already made: their people are neither suggested nor found. */
  commitments: readonly { user?: { id: string } | null }[];
  /** More name results by a "See more" button, or by scrolling the list to its end. */
  paging: 'button' | 'scroll';
  /**
   * Picks the style set by name; the scope carries the set itself.
   */
  look: keyof typeof LOOKS;
  /** The person whose invitation is being sent, marked on their card. */
  invitingId?: string | null;
  onInvite: (user: Invitee, userSkall: PageUserSkall) => void;
  onCreateSeat: (skall: PageSkall) => void;
}

/**
 * The caller's inputs as the result components need them, with the search reduced to its text and
 * the look name resolved to its styles.
 */
interface Scope extends Omit<InviteSearchProps, 'search' | 'look'> {
  text: string;
  look: Look;
  /**
   * People with a commitment, in the shape the user queries take for leaving them out.
   */
  dontUse: { id: string }[];
}

/**
 * The cards shared by all three kinds of result. Passing onScroll also adds the look's scroll
 * class, if it has one, so a list that pages by button stays a plain one. The typed text goes to
 * the cards as the highlight.
 */
function InviteUserResults({
  users,
  scope,
  onScroll,
}: {
  users: readonly Invitee[];
  scope: Scope;
  onScroll?: (event: UIEvent<HTMLDivElement>) => void;
}) {
  return (
    <div className={classNames(scope.look.cards, onScroll && scope.look.scrollList)} onScroll={onScroll}>
      {users.map((user) => (
        <InvitationCard
          key={user.id}
          className={scope.look.card}
          user={user}
          client={scope.client}
          highlight={scope.text}
          processing={scope.invitingId === user.id ? 'Sending Invitation' : ''}
          onInvite={scope.onInvite}
        />
      ))}
    </div>
  );
}

function InviteNoUsers() {
  return (
    <NothingFound title="I couldn’t find any users with this search">
      <Text>Can’t find them by name? Try using their email instead</Text>
    </NothingFound>
  );
}

/**
 * Shows who has the chosen skall and offers an open seat for it below them. There is no paging
 * here: one request, cut to the shown number. With no users found, the hint replaces the seat
 * button as well.
 */
function InviteSkallUsers({ skall, scope }: { skall: PageSkall; scope: Scope }) {
  const [{ error }, found] = useSearchUsersQuery({
    networkID: scope.networkID,
    skallID: parseInt(skall.id ?? '', 10),
    dontUse: scope.dontUse,
    itemsPerPage: 10,
  });
  // Failure is tested before the missing items, since an answer without items counts as still
  // loading and would leave the loading card in place of the error.
  if (error) return <QueryError error={error} />;
  if (!('items' in found)) return <LoadingCard theme="evil" />;
  const users = found.items as readonly Invitee[];
  if (users.length === 0) return <InviteNoUsers />;
  return (
    <>
      <Heading tag="h4">
        Contributors with “{skall.skallName}” skall (
        {users.length > SHOWN_SKALL_USERS ? `+${SHOWN_SKALL_USERS}` : users.length})
      </Heading>
      <InviteUserResults users={users.slice(0, SHOWN_SKALL_USERS)} scope={scope} />
      <div className="text-center">
        <Button size="small" outline onClick={() => scope.onCreateSeat(skall)}>
          {`Create a "${skall.skallName ?? ''}" open seat`}
        </Button>
      </div>
    </>
  );
}

/**
 * First step of a skall search: matches the text against the skalls of the user's membership in
 * this network, then hands one skall to the user search. The choice lives in local state, and the
 * caller keys this component by the text, so typing on discards it.
 */
function InviteSkallSearch({ scope }: { scope: Scope }) {
  const [chosen, setChosen] = useState<PageSkall | null>(null);
  const candidates = skallCandidates(selectedMembershipOf(scope.userData, scope.networkID), scope.text);
  if (candidates.length === 0) return <NothingFound title="I couldn’t find any skall with this search" />;
  // A click wins; otherwise a single candidate is searched at once. With three candidates and no
  // click this stays null, and the hint to select one is shown.
  const searched = chosen ?? (candidates.length === 1 ? (candidates[0] ?? null) : null);
  return (
    <>
      <Heading tag="h4">Skall Search Result ({candidates.length})</Heading>
      <div className={scope.look.chips}>
        {candidates.map((skall) => (
          <Button
            key={skall.id}
            size="small"
            outline
            className={classNames(
              scope.look.chip,
              searched?.id === skall.id ? 'border-primary' : 'border-construction',
            )}
            onClick={() => setChosen(skall)}
          >
            #{skall.skallName}
          </Button>
        ))}
      </div>
      {searched ? (
        <InviteSkallUsers key={searched.id} skall={searched} scope={scope} />
      ) : (
        <div className={scope.look.hintRow}>
          <Avatar size="large" inline={scope.look.hintInline} url={pictureCatalogue.yollaHintFace} />
          <Text className={scope.look.hint}>Select a Skall to show some results</Text>
        </div>
      )}
    </>
  );
}

/**
 * Searches users by the typed text and lets the caller's paging decide how more are fetched: a
 * button under the list or the list's own scrolling. Both are held back once there is no next
 * offset.
 */
function InviteNameSearch({ scope }: { scope: Scope }) {
  const [{ error }, found] = useSearchUsersQuery({
    networkID: scope.networkID,
    term: scope.text,
    dontUse: scope.dontUse,
    itemsPerPage: 10,
  });
  if (error) return <QueryError error={error} />;
  if (!('items' in found)) return <LoadingCard theme="evil" />;
  const users = found.items as readonly Invitee[];
  if (users.length === 0) return <InviteNoUsers />;
  const loadMore = () => void found.onLoadMore(found.nextOffset ?? 0);
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const box = event.currentTarget;
    // True at the list's lower end: 600 high in a box of 200, it loads at a scroll position of
    // 400. The offset check keeps a fully loaded list from asking again.
    if (box.scrollTop + box.clientHeight >= box.scrollHeight && found.nextOffset) loadMore();
  };
  return (
    <>
      <Heading tag="h4">Search Result ({users.length})</Heading>
      <InviteUserResults
        users={users}
        scope={scope}
        onScroll={scope.paging === 'scroll' ? onScroll : undefined}
      />
      {scope.paging === 'button' && !!found.nextOffset && (
        <div className="text-center">
          <Button size="small" outline onClick={loadMore}>
            See more
          </Button>
        </div>
      )}
    </>
  );
}

/**
 * Suggests crew members before anything is typed. The crew comes from the user data, and the query
 * then fetches those people with the commitments their cards draw.
 */
function InviteCrewSuggestions({ scope }: { scope: Scope }) {
  const crew = crewSuggestionsOf(scope.userData, scope);
  // The query hook stays above the empty-crew return because React needs the same hooks on each
  // render; for an empty crew it receives an empty list of ids.
  const [{ loading }, found] = useCrewCommitmentsQuery({
    networkID: scope.networkID,
    userIDs: crew.map((user) => user.id),
  });
  if (crew.length === 0)
    return (
      <NothingFound title="Your crew's empty or you've already invited the whole crew.">
        <Text>Try looking for a new crew member</Text>
      </NothingFound>
    );
  // No answer yet counts as an empty list. The loading card shows only while that list is empty,
  // so people already drawn stay visible during a later load.
  const items = found && 'items' in found ? (found.items as readonly Invitee[]) : [];
  return (
    <>
      <Heading tag="h4">Looking for one of your crew?</Heading>
      {loading && items.length === 0 ? (
        <LoadingCard theme={scope.look.crewLoading} />
      ) : (
        <InviteUserResults users={items} scope={scope} />
      )}
    </>
  );
}

/** Finds colleagues by crew, name or "#skall"; a skall on a found card invites, a skall search offers a seat. */
export function InviteSearch({ search, look, ...inputs }: InviteSearchProps) {
  const { text, ready, onType } = search;
  // Commitments without a user add nothing to dontUse, so the list holds ids of real people only.
  const scope: Scope = {
    ...inputs,
    text,
    look: LOOKS[look],
    dontUse: inputs.commitments.flatMap((commitment) =>
      commitment.user ? [{ id: commitment.user.id }] : [],
    ),
  };
  // The mode follows the text at once, but only the crew view is drawn from it directly; the other
  // two also need ready, so for a moment the field may stand alone.
  const mode = inviteSearchMode(text);
  return (
    <>
      <div className={classNames(scope.look.field, inputs.desktop && 'desktop')}>
        <Icon type="search" theme="primary" size="1.5rem" />
        <Input
          value={text}
          placeholder="Search by name or use # for skalls"
          autoComplete="off"
          onChange={onType}
        />
      </div>
      {mode === 'crew' && <InviteCrewSuggestions scope={scope} />}
      {ready && mode === 'skall' && <InviteSkallSearch key={text} scope={scope} />}
      {ready && mode === 'name' && <InviteNameSearch scope={scope} />}
    </>
  );
}
