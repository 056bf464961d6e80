/*
 * Shows whom the signed-in user sponsors and who sponsors them in one network, and lets them
 * change both. An empty half opens a search for that role, and a filled half reveals a remove
 * button when its avatar is clicked. A chosen search result comes back as a user id, which is
 * turned into a sponsor and ward pair for the mutation. The panel keeps no copy of the two people:
 * they come in as props, so a change shows once the parent passes new ones. One failure message is
 * shared by setting and removing.
 */
import { useState } from 'react';
import { reportError } from '../../core/errors/errorReporting';
import { useSearchText } from '../../core/routes/useSearchText';
import { areaTheme, type WorkingAreaSource } from '../../ui/areaTheme';
import { Avatar } from '../../ui/Avatar';
import { Button } from '../../ui/Button';
import { classNames } from '../../ui/classNames';
import { Heading } from '../../ui/Heading';
import { Icon } from '../../ui/Icon';
import { Input } from '../../ui/Input';
import { pictureCatalogue } from '../../ui/pictureCatalogue';
import { Text } from '../../ui/Text';
import { useRemoveSponsorMutation } from '../mutations/RemoveSponsorMutation';
import { useSetSponsorMutation } from '../mutations/SetSponsorMutation';
import type { SponsorMode } from './sponsorModel';
import { MIN_SEARCH_LENGTH, SponsorSearch } from './SponsorSearch';
import './SponsorPanel.css';

interface Person {
  id: string;
  name?: string | null;
  avatar?: string | null;
}

/**
 * A missing ward or sponsor turns that half into a plus button; a present one has to be removed
 * before another can be searched for.
 */
export interface SponsorPanelProps {
  networkID: number;
  me: { id: string };
  /** The signed-in user's ward and sponsor in the network. */
  ward: Person | null | undefined;
  sponsor: Person | null | undefined;
  client: WorkingAreaSource | null | undefined;
  /**
   * Affects the styling of the search field and nothing else in the panel.
   */
  desktop: boolean;
}

export const SET_SPONSOR_FAILED = 'The sponsor could not be set. Please try again.';
export const REMOVE_SPONSOR_FAILED = 'The sponsor could not be removed. Please try again.';

/** The signed-in user's ward and sponsor, each removable, and the search that chooses a new one. */
export function SponsorPanel({ networkID, me, ward, sponsor, client, desktop }: SponsorPanelProps) {
  // The role being searched for, or null while the search is closed. A single value, so the two
  // searches can't be open together.
  const [mode, setMode] = useState<SponsorMode | null>(null);
  // The half whose remove button is showing, independent of the search mode; opening one half's
  // button hides the other's.
  const [showRemove, setShowRemove] = useState<SponsorMode | null>(null);
  // Id of the person picked in the search while the request runs. It also serves as the lock
  // against a second choice.
  const [addingUserId, setAddingUserId] = useState<string | null>(null);
  // Empty means no message; anything else is drawn as an alert that a click dismisses.
  const [failure, setFailure] = useState('');
  const search = useSearchText();
  const setSponsor = useSetSponsorMutation();
  const removeSponsor = useRemoveSponsorMutation();

  // Clears the text as well, so the next search starts empty instead of querying the previous
  // term. A failure message is left standing.
  const closeSearch = () => {
    setMode(null);
    search.setText('');
  };
  // Pressing the plus of the open half closes it, and pressing the other half's plus switches
  // over. Either way the old term and message go, as they belonged to the previous attempt.
  const toggleMode = (next: SponsorMode) => {
    setMode(mode === next ? null : next);
    search.setText('');
    setFailure('');
  };
  // Takes the sponsor first and the ward second. While a choice is pending further ones are
  // dropped, because the result cards stay clickable during the request.
  const doSetSponsor = (sponsorID: string, userID: string) => {
    if (addingUserId) return;
    setAddingUserId(userID);
    setFailure('');
    setSponsor
      .respond(networkID, sponsorID, userID)
      .then(
        () => {
          closeSearch();
          setShowRemove(null);
        },
        (error: unknown) => {
          // The search stays open with its text and results, so the user can pick again straight
          // away.
          reportError(error);
          setFailure(SET_SPONSOR_FAILED);
        },
      )
      .finally(() => setAddingUserId(null));
  };
  // Same argument order as setting: sponsor, then ward. There is no lock of its own here; the
  // remove button is disabled while the mutation is loading.
  const doRemoveSponsor = (sponsorID: string, userID: string) => {
    setFailure('');
    removeSponsor.respond(networkID, sponsorID, userID).then(
      () => {
        closeSearch();
        setShowRemove(null);
      },
      (error: unknown) => {
        // The remove button stays visible after a failure, ready for another try.
        reportError(error);
        setFailure(REMOVE_SPONSOR_FAILED);
      },
    );
  };
  const onChoose = (userID: string) =>
    mode === 'Ward' ? doSetSponsor(me.id, userID) : doSetSponsor(userID, me.id);

  const half = (
    which: SponsorMode,
    person: Person | null | undefined,
    withTitle: string,
    withoutTitle: string,
  ) => (
    <div className="sponsor-panel-half">
      <Heading tag="h4">{person ? withTitle : withoutTitle}</Heading>
      {person ? (
        <div className="sponsor-panel-person">
          <button
            type="button"
            className="sponsor-panel-avatar"
            title={person.name ?? ''}
            aria-expanded={showRemove === which}
            onClick={() => setShowRemove(showRemove === which ? null : which)}
          >
            <Avatar
              size="auto"
              style={{ width: 60, height: 60 }}
              url={person.avatar}
              defaultUrl={pictureCatalogue.defaultUserAvatar}
              defaultText={person.name ?? undefined}
              pointer
            />
          </button>
          {showRemove === which && (
            <Button
              theme="danger"
              size="small"
              minWidth={false}
              title={`Remove ${person.name ?? ''}`}
              disabled={removeSponsor.loading}
              onClick={() =>
                which === 'Ward' ? doRemoveSponsor(me.id, person.id) : doRemoveSponsor(person.id, me.id)
              }
            >
              <Icon type="delete" size="1rem" theme="primary" />
            </Button>
          )}
        </div>
      ) : (
        <button
          type="button"
          className={classNames('sponsor-panel-plus', mode === which && 'open')}
          title={`Search ${which}`}
          aria-expanded={mode === which}
          onClick={() => toggleMode(which)}
        >
          <Icon type="plus-circle" size="3.5rem" theme="primary" />
        </button>
      )}
    </div>
  );

  // The results are mounted only once the search text reports ready and has at least two
  // characters, so typing "a" starts no query and "an" can. Leaving that condition unmounts them
  // again.
  return (
    <section className="sponsor-panel">
      <Heading tag="h4">Sponsor</Heading>
      <div className="sponsor-panel-box">
        {half('Ward', ward, 'You are sponsoring', 'Be sponsor?')}
        {half('Sponsor', sponsor, 'Your sponsor is', "You don't have any sponsor")}
      </div>
      {failure && (
        <button type="button" className="sponsor-panel-failure" role="alert" onClick={() => setFailure('')}>
          <Icon type="warning" size="1.2rem" theme="danger" />
          <Text tag="span">{failure}</Text>
        </button>
      )}
      {mode && (
        <div className={classNames('sponsor-search', `bg-${areaTheme('evil', client)}`)}>
          <div className="sponsor-search-head">
            <Heading tag="h4">{`Search ${mode}`}</Heading>
            <button type="button" className="sponsor-search-close" title="Close" onClick={closeSearch}>
              <Icon type="close" size="1.25rem" theme="primary" />
            </button>
          </div>
          <label className={classNames('sponsor-search-field', desktop && 'desktop')}>
            <Icon type="search" size="1.25rem" theme="primary" />
            <Input
              name="search"
              value={search.text}
              placeholder="Search by name"
              autoComplete="off"
              textColor="primary"
              placeHolderColor="primary"
              onChange={search.onType}
            />
          </label>
          {search.ready && search.text.length >= MIN_SEARCH_LENGTH && (
            <SponsorSearch
              networkID={networkID}
              me={me}
              mode={mode}
              term={search.text}
              client={client}
              addingUserId={addingUserId}
              onChoose={onChoose}
            />
          )}
        </div>
      )}
    </section>
  );
}
