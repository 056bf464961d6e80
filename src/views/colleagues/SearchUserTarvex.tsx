/*
 * Draws a colleague picker whose lower part depends on the typed text: a skall search, a name
 * search, or a list of offered colleagues while the field is empty. The main component holds the
 * text and the chosen skall, and mounts one sub-component per mode, each running its own query.
 * Picks from all modes travel up through the same `onClickProfile` callback, which also receives
 * the fixed item. Since the queries live in the sub-components, a mode that isn't shown asks the
 * server nothing.
 */
import { Profiler, useState, type CSSProperties, type ProfilerOnRenderCallback, type UIEvent } from 'react';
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
import { ProfileCard } from '../../ui/ProfileCard';
import { Text } from '../../ui/Text';
import { ViewIconButton } from '../shared/IconButton';
import {
  cardContributions,
  cardSkalls,
  matchingSkalls,
  searchKind,
  type FoundUser,
  type SearchSkall,
} from './colleagueCards';
import './SearchUserTarvex.css';

/**
 * Must stay below the 10 users `SkallUsers` asks for, or it could not tell that there are more
 * than fit. The "+6" in its heading is written out by hand and has to change together with this
 * number.
 */
const SKALL_CARDS = 6;
/**
 * Stands in when the caller passes no callback, so the `Profiler` below can stay in the tree
 * unconditionally.
 */
const NO_TIMING: ProfilerOnRenderCallback = () => undefined;

export interface SearchUserTarvexProps<F extends { name?: string | null }> {
  title: string;
  onClose?: () => void;
  fixedItem?: F;
  allowSearch?: boolean;
  preFilteredTitle?: string;
  preFilteredList?: readonly { id: string }[];
  activeNetworkSkalls?: readonly SearchSkall[];
  networkID: number;
  /**
   * Receives either a found user or the very `fixedItem` that was passed in, so the caller has to
   * handle both shapes.
   */
  onClickProfile: (picked: FoundUser | F) => void;
  className?: string;
  style?: CSSProperties;
  onProfilerCallback?: ProfilerOnRenderCallback;
}

type Pick = (user: FoundUser) => void;

/**
 * The user's fields are spread first, so the prepared `skalls` and `contributions` replace the raw
 * ones; moving the spread to the end would hand the card disabled skalls and null entries again.
 */
function ColleagueCard({ user, highlight, onPick }: { user: FoundUser; highlight?: string; onPick: Pick }) {
  return (
    <ProfileCard
      {...user}
      className="w-100"
      skalls={cardSkalls(user)}
      contributions={cardContributions(user)}
      highlighteredName={highlight}
      onClickProfile={() => onPick(user)}
    />
  );
}

function NobodyFound() {
  return (
    <div className="search-user-empty">
      <Heading tag="h3">I couldn’t find any users with this search</Heading>
      <Text>Can’t find them by name? Try using their email instead</Text>
      <img src={pictureCatalogue.nothingFoundPicture} alt="" width={120} />
    </div>
  );
}

function SkallUsers({ networkID, skall, onPick }: { networkID: number; skall: SearchSkall; onPick: Pick }) {
  // Skall ids are texts in the list but the query takes a number, hence the `parseInt`.
  const [state, found] = useSearchUsersQuery({
    networkID,
    skallID: parseInt(skall.id, 10),
    itemsPerPage: 10,
  });
  // The order of these checks matters: an error draws nothing, an array in `found` counts as not
  // yet loaded, and only after both is `found.items` read. `NameSearch` follows the same order.
  if (state.error) return null;
  if (Array.isArray(found)) return <LoadingCard theme="evil" fullPage={false} />;
  if (found.items.length === 0) return <NobodyFound />;
  return (
    <>
      <Heading tag="h4">
        Contributors with “{skall.skallName}” skall (
        {found.items.length > SKALL_CARDS ? '+6' : found.items.length})
      </Heading>
      {found.items.slice(0, SKALL_CARDS).map((user) => (
        <ColleagueCard key={user.id} user={user} onPick={onPick} />
      ))}
    </>
  );
}

function SkallSearch(props: {
  networkID: number;
  skalls: readonly SearchSkall[];
  text: string;
  chosen: SearchSkall | null;
  onChoose: (skall: SearchSkall) => void;
  onPick: Pick;
}) {
  const { networkID, skalls, text, chosen, onChoose, onPick } = props;
  // Drops the leading "#", so "#de" looks for names holding "de". `searchKind` guarantees at least
  // two characters after it, so the wanted text is not empty here.
  const matches = matchingSkalls(skalls, text.slice(1));
  if (matches.length === 0)
    return (
      <div className="search-user-empty">
        <Heading tag="h3">I couldn’t find any skall with this search</Heading>
        <img src={pictureCatalogue.nothingFoundPicture} alt="" width={120} />
      </div>
    );
  // A sole match is searched at once, without a click, and takes precedence over an earlier
  // choice. With several matches the chosen skall counts, and the prompt shows until there is one.
  // The `key` on `SkallUsers` gives each searched skall a fresh component instead of reusing the
  // previous one's state.
  const searched = matches.length === 1 ? matches[0] : chosen;
  return (
    <>
      <Heading tag="h4">Skall Search Result ({matches.length})</Heading>
      <div className="search-user-skalls">
        {matches.map((skall) => (
          <button
            type="button"
            key={skall.id}
            className={classNames(
              'search-user-skall',
              matches.length === 1 || skall.id === chosen?.id ? 'border-primary' : 'border-construction',
            )}
            onClick={() => onChoose(skall)}
          >
            #{skall.skallName}
          </button>
        ))}
      </div>
      {searched ? (
        <SkallUsers key={searched.id} networkID={networkID} skall={searched} onPick={onPick} />
      ) : (
        <div className="search-user-prompt">
          <Avatar size="large" inline url={pictureCatalogue.yollaSkallFace} />
          <div className="search-user-prompt-text">Select a Skall to show some results</div>
        </div>
      )}
    </>
  );
}

/**
 * The parent mounts this with the text as its `key`, so a new text starts with an empty `asked`
 * set. Without that, offsets already asked for under the old text would block paging under the new
 * one.
 */
function NameSearch({ networkID, text, onPick }: { networkID: number; text: string; onPick: Pick }) {
  const [state, found] = useSearchUsersQuery({ networkID, term: text, itemsPerPage: 10 });
  // Each next page is asked once, however many scroll events arrive at the end of the box.
  const [asked, setAsked] = useState<ReadonlySet<number>>(new Set());
  if (state.error) return null;
  if (Array.isArray(found)) return <LoadingCard theme="evil" fullPage={false} />;
  if (found.items.length === 0) return <NobodyFound />;
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const box = event.currentTarget;
    const next = found.nextOffset;
    // Loads only once the lower edge of the box reaches the end of its content: with a content
    // height of 900 and a box of 400, from a scroll position of 500 on. `== null` catches
    // undefined as well as null, but lets an offset of 0 pass.
    if (box.scrollTop + box.clientHeight < box.scrollHeight || next == null || asked.has(next)) return;
    // A copy is stored because React compares state by identity; adding to the existing set would
    // not cause a new drawing.
    setAsked(new Set(asked).add(next));
    void found.onLoadMore(next);
  };
  return (
    <>
      <Heading tag="h4">Search Result ({found.items.length})</Heading>
      <div className="search-user-results" onScroll={onScroll}>
        {found.items.map((user) => (
          <ColleagueCard key={user.id} user={user} highlight={text} onPick={onPick} />
        ))}
      </div>
    </>
  );
}

function OfferedList(props: {
  networkID: number;
  users: readonly { id: string }[];
  title?: string;
  onPick: Pick;
}) {
  const { networkID, users, title, onPick } = props;
  const [state, answer] = useCrewCommitmentsQuery({ networkID, userIDs: users.map((u) => u.id) });
  // Without an `items` answer the loading card shows only while the query is running and free of
  // errors; otherwise the list is left out, as it is an offer and not a search result.
  if (!answer || !('items' in answer))
    return state.loading && !state.error ? <LoadingCard theme="evil" fullPage={false} /> : null;
  return (
    <>
      {title && <Heading tag="h4">{title}</Heading>}
      {answer.items.map((user) => (
        <ColleagueCard key={user.id} user={user} onPick={onPick} />
      ))}
    </>
  );
}

/** Picks the colleague of an intention: a fixed first choice, a name or "#skall" search, and likely colleagues. */
export function SearchUserTarvex<F extends { name?: string | null }>(props: SearchUserTarvexProps<F>) {
  const {
    title,
    onClose,
    fixedItem,
    allowSearch = false,
    preFilteredTitle,
    preFilteredList = [],
    activeNetworkSkalls = [],
    networkID,
    onClickProfile,
    className,
    style,
    onProfilerCallback = NO_TIMING,
  } = props;
  const search = useSearchText();
  // Kept here and not in `SkallSearch`, so the choice survives when that component is unmounted,
  // for instance while the text is briefly too short to search.
  const [chosenSkall, setChosenSkall] = useState<SearchSkall | null>(null);
  // The kind is "none" for a single character such as "b". The offered list needs an empty text,
  // so in that state neither results nor offers are shown.
  const kind = searchKind(search.text);
  return (
    <Profiler id="SearchUserTarvex" onRender={onProfilerCallback}>
      <div className={classNames('search-user-tarvex', className)} style={style}>
        <div className="search-user-head">
          <Heading tag="h4">{title}</Heading>
          {onClose && <ViewIconButton type="close" label="Close" onClick={onClose} />}
        </div>
        {fixedItem && (
          <Button size="small" outline onClick={() => onClickProfile(fixedItem)}>
            {fixedItem.name}
          </Button>
        )}
        {allowSearch && (
          <div className="search-user-field">
            <Icon type="search" theme="primary" size="1.2rem" />
            <Input
              autoComplete="off"
              placeholder="Search by name or use # for skalls"
              value={search.text}
              onChange={search.onType}
            />
          </div>
        )}
        {search.ready && kind === 'skall' && (
          <SkallSearch
            networkID={networkID}
            skalls={activeNetworkSkalls}
            text={search.text}
            chosen={chosenSkall}
            onChoose={setChosenSkall}
            onPick={onClickProfile}
          />
        )}
        {search.ready && kind === 'name' && (
          <NameSearch key={search.text} networkID={networkID} text={search.text} onPick={onClickProfile} />
        )}
        {search.text === '' && preFilteredList.length > 0 && (
          <OfferedList
            networkID={networkID}
            users={preFilteredList}
            title={allowSearch ? preFilteredTitle : undefined}
            onPick={onClickProfile}
          />
        )}
      </div>
    </Profiler>
  );
}
