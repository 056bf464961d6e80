/*
 * Lets a sender pick a colleague from the recent recipients or from a paged search, and reports
 * the pick through onChangeUser. The search text decides which list is mounted, and each list
 * fetches its own data. Both draw the same cards and send a click or key press to one shared
 * handler, which either refuses the colleague with a message or passes the choice on. Closing the
 * panel uses the same callback with an empty record.
 */
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { useInView } from 'react-intersection-observer';
import type { PageHistory, SessionRecord } from '../../core/routes/pageProps';
import type { SessionUser } from '../../core/routes/sessionUser';
import { useSearchText } from '../../core/routes/useSearchText';
import { QueryError } from '../../core/shell/QueryError';
import { useSearchUsersQuery } from '../../protocol/loaders/SearchUsersQuery';
import { Alert } from '../../ui/Alert';
import { areaTheme } from '../../ui/areaTheme';
import { Heading } from '../../ui/Heading';
import { Icon } from '../../ui/Icon';
import { Input } from '../../ui/Input';
import { LoadingCard } from '../../ui/LoadingCard';
import { ProfileCard, type ProfileCardProps } from '../../ui/ProfileCard';
import { useRecentColleaguesLoader } from '../queries/RecentColleaguesLoader';
import './SearchUserLumeo.css';

/** A colleague as the lists hand it. */
export type ChosenColleague = Omit<ProfileCardProps, 'client' | 'onClickProfile'>;

export interface SearchUserLumeoProps {
  networkID: number;
  user: SessionUser;
  client: SessionRecord;
  history: PageHistory;
  /** The chosen colleague, or an empty record when the panel closes without a choice. */
  onChangeUser: (colleague: ChosenColleague | Record<string, never>) => void;
}

const SELF_REFUSAL =
  "We know you're doing your best, but you should send stars to a colleague, not to yourself";
const INACTIVE_REFUSAL = "You can't send stars to inactive users";

/**
 * What both lists share. The search and the recent list take these props without colleagues,
 * because they load those themselves.
 */
interface ListProps {
  client: SessionRecord;
  colleagues: readonly ChosenColleague[];
  onChoose: (colleague: ChosenColleague) => void;
}

/**
 * A mouse choice comes through the card's own onClickProfile, a keyboard choice through the
 * focusable wrapper around it; both end in onChoose with the same colleague.
 */
function ColleagueCards({ client, colleagues, onChoose }: ListProps) {
  const onKey = (colleague: ChosenColleague) => (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // Keeps the browser from scrolling the list when Space is pressed on a focused card.
    event.preventDefault();
    onChoose(colleague);
  };
  return colleagues.map((colleague) => (
    <div
      key={colleague.id}
      className="colleague-choice"
      role="button"
      tabIndex={0}
      aria-label={colleague.name ?? undefined}
      onKeyDown={onKey(colleague)}
    >
      <ProfileCard
        {...colleague}
        client={client}
        className="w-100"
        onClickProfile={() => onChoose(colleague)}
      />
    </div>
  ));
}

/** The server's search, 10 to a page, paged in as the box is scrolled to its end. */
function SearchResult({
  networkID,
  user,
  term,
  client,
  onChoose,
}: Omit<ListProps, 'colleagues'> & {
  networkID: number;
  user: SessionUser;
  term: string;
}) {
  const [state, result] = useSearchUsersQuery({ networkID, term, dontUse: [user] });
  // Held in state rather than in a ref, because the observer below needs the element as its root:
  // setting it renders again, and useInView then watches the box instead of the viewport.
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const { ref: endRef, inView } = useInView({ root: box });
  // Offsets already requested. The effect below runs again whenever the page object changes, so
  // without this set the same offset could be asked several times while the end marker stays in
  // view.
  const asked = useRef(new Set<number>());
  // An array result carries no paging, so it counts as no page and yields no items.
  const page = Array.isArray(result) ? null : result;
  const nextOffset = page?.nextOffset;
  useEffect(() => {
    // The typeof test lets an offset of 0 through and stops paging once the server names no next
    // offset. The offset is noted before the call, so a run during the request finds it there:
    // with 10 asked, nothing more goes out until nextOffset becomes, say, 20.
    if (!inView || !page || typeof nextOffset !== 'number' || asked.current.has(nextOffset)) return;
    asked.current.add(nextOffset);
    void page.onLoadMore(nextOffset);
  }, [inView, page, nextOffset]);

  if (state.error) return <QueryError error={state.error} />;
  const items = page?.items ?? [];
  if (items.length === 0) {
    // Reached only without items. While a further page loads, the box with its cards stays mounted
    // and so keeps its scroll position.
    if (state.loading)
      return (
        <>
          <Heading tag="h4">Search Result</Heading>
          <LoadingCard theme={areaTheme('royal', client)} fullPage={false} />
        </>
      );
    return (
      <Heading tag="h4" className="text-danger">
        {"We haven't found any users"}
      </Heading>
    );
  }
  // The number in the heading counts the cards loaded so far, not all matches, so it grows as
  // pages arrive. The marker after the last card is what the observer waits for; it must stay
  // inside the box, which is the observer's root.
  return (
    <>
      <Heading tag="h4">{`Search Result (${items.length})`}</Heading>
      <div className="colleague-box" ref={setBox} data-testid="search-result-box">
        <ColleagueCards client={client} colleagues={items} onChoose={onChoose} />
        <div ref={endRef} className="colleague-box-end" aria-hidden="true" />
      </div>
    </>
  );
}

function RecentlySent({
  networkID,
  client,
  onChoose,
}: Omit<ListProps, 'colleagues'> & { networkID: number }) {
  // Cards win over the loading state, so a list already at hand stays visible while it is fetched
  // again.
  const [state, recent] = useRecentColleaguesLoader({ networkID, filter: 'SHARED' });
  if (state.error) return <QueryError error={state.error} />;
  return (
    <>
      <Heading tag="h4">Recently sent</Heading>
      <div className="colleague-box">
        {recent ? (
          <ColleagueCards client={client} colleagues={recent.items} onChoose={onChoose} />
        ) : (
          state.loading && <LoadingCard theme={areaTheme('royal', client)} fullPage={false} />
        )}
      </div>
    </>
  );
}

/** The panel in which the sender chooses the colleague: recent recipients, or a search from two characters on. */
export function SearchUserLumeo({ networkID, user, client, onChangeUser }: SearchUserLumeoProps) {
  const search = useSearchText();
  const [refusal, setRefusal] = useState('');
  const term = search.text;

  // Each edit takes back an earlier refusal, which belonged to a choice made from the former list.
  const onType = (text: string) => {
    setRefusal('');
    search.onType(text);
  };
  const onChoose = (colleague: ChosenColleague) => {
    // The ids are compared as text, so 7 and "7" count as the same person. This test comes first,
    // so a sender who is also inactive reads the message about themselves. A colleague without an
    // isActive value counts as inactive.
    if (String(colleague.id) === String(user.id)) setRefusal(SELF_REFUSAL);
    else if (!colleague.isActive) setRefusal(INACTIVE_REFUSAL);
    else onChangeUser(colleague);
  };
  const onClose = () => {
    // Goes through onType so that the text and any refusal are both cleared before the owner hears
    // of the closing.
    onType('');
    onChangeUser({});
  };

  // An empty text gives the recent list, "a" gives nothing, and "an" gives the search once the
  // search text reports ready. Leaving a case unmounts its list, along with the offsets it had
  // asked.
  const renderResult = () => {
    if (term === '') return <RecentlySent networkID={networkID} client={client} onChoose={onChoose} />;
    if (term.length < 2 || !search.ready) return null;
    return <SearchResult networkID={networkID} user={user} term={term} client={client} onChoose={onChoose} />;
  };

  return (
    <div className="search-user-lumeo">
      <div className="search-user-head">
        <Heading tag="h4">Choose a Colleague</Heading>
        <Icon
          type="close"
          size="1.25rem"
          theme="primary"
          hover
          role="button"
          tabIndex={0}
          title="Close"
          onClick={onClose}
          onKeyDown={(event) => {
            if (event.key === 'Enter' || event.key === ' ') onClose();
          }}
        />
      </div>
      <div className="search-user-bar bg-primary">
        <Icon type="search" size="16px" theme={areaTheme('electric', client)} />
        <Input
          name="search"
          value={term}
          autoComplete="off"
          textColor={areaTheme('electric', client)}
          className="search-user-input"
          onFocus={() => setRefusal('')}
          onChange={onType}
        />
      </div>
      {refusal && <Alert alertLvl="danger" alertMsg={refusal} showClose={false} />}
      {renderResult()}
    </div>
  );
}
