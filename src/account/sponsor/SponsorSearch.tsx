/*
 * Queries the users matching a term and shows them as cards in two groups, those free for the
 * wanted role and those already taken. The query runs as long as the component is mounted, so the
 * parent decides by mounting it when a search starts. A click on a free, active user hands the id
 * to the parent, which does the actual setting and passes back the id in progress.
 */
import { useSearchUsersQuery } from '../../protocol/loaders/SearchUsersQuery';
import { areaTheme, type WorkingAreaSource } from '../../ui/areaTheme';
import { Button } from '../../ui/Button';
import { Heading } from '../../ui/Heading';
import { LoadingCard } from '../../ui/LoadingCard';
import { pictureCatalogue } from '../../ui/pictureCatalogue';
import { ProfileCard } from '../../ui/ProfileCard';
import { Text } from '../../ui/Text';
import { showPageError } from '../../views/services';
import { splitChoosable, UNCHOOSABLE_HEADING, type SponsorMode } from './sponsorModel';

/**
 * Checked by the panel before it mounts the search; the component itself doesn't test the term's
 * length.
 */
export const MIN_SEARCH_LENGTH = 2;

export interface SponsorSearchProps {
  networkID: number;
  me: { id: string };
  mode: SponsorMode;
  term: string;
  client: WorkingAreaSource | null | undefined;
  /** The user whose sponsor is being set; that card shows "Setting Sponsor". */
  addingUserId: string | null;
  /**
   * Gets the id alone; who becomes sponsor and who ward is settled by the caller from the mode.
   */
  onChoose: (userID: string) => void;
}

/** The results of a sponsor or ward search, split into those who may be chosen and those who may not. */
export function SponsorSearch({
  networkID,
  me,
  mode,
  term,
  client,
  addingUserId,
  onChoose,
}: SponsorSearchProps) {
  // The signed-in user is passed as excluded, since nobody is to be their own sponsor or ward.
  const [state, result] = useSearchUsersQuery({ networkID, term, dontUse: [me] });
  if (state.error) return showPageError(state.error, { resetButton: false });
  // Without an items field there is no page to draw yet. The check also narrows the type, so the
  // code below may read items, nextOffset and onLoadMore.
  if (!('items' in result)) return <LoadingCard theme={areaTheme('evil', client)} fullPage={false} />;
  // Split anew on each render over the loaded items, so both groups follow when more results
  // arrive.
  const { choosable, taken } = splitChoosable(result.items, mode, networkID);
  // Taken users get the same card with a click that does nothing, as do inactive users among the
  // free ones. The progress label needs both a free card and the matching id.
  const card = (user: (typeof choosable)[number], choose: boolean) => (
    <ProfileCard
      key={user.id}
      {...user}
      client={client}
      className="sponsor-search-card"
      highlighteredName={term}
      processing={choose && user.id === addingUserId ? 'Setting Sponsor' : ''}
      onClickProfile={choose && user.isActive ? () => onChoose(user.id) : () => undefined}
    />
  );
  // The empty notice depends on the free users alone: if three are found and all are taken, it
  // appears above the list of those three.
  return (
    <div className="sponsor-search-results">
      {choosable.length > 0 ? (
        <>
          <Heading tag="h4">{`Search Result (${choosable.length})`}</Heading>
          <div className="sponsor-search-cards">{choosable.map((user) => card(user, true))}</div>
          {result.nextOffset ? (
            <div className="text-center">
              <Button outline size="small" onClick={() => void result.onLoadMore(result.nextOffset ?? 0)}>
                See more
              </Button>
            </div>
          ) : null}
        </>
      ) : (
        <div className="sponsor-search-empty">
          <Heading tag="h3">I couldn’t find any users with this search</Heading>
          <Text>Can’t find them by name? Try using their email instead</Text>
          <img src={pictureCatalogue.nothingFoundPicture} alt="" width={120} />
        </div>
      )}
      {taken.length > 0 && (
        <>
          <Heading tag="h3">{UNCHOOSABLE_HEADING[mode]}</Heading>
          <div className="sponsor-search-cards">{taken.map((user) => card(user, false))}</div>
        </>
      )}
    </div>
  );
}
