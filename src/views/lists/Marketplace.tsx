/*
 * Shows a user the contributions that have an open seat for one of their skalls. The user's own
 * skalls are loaded first, and the selected one together with the sort order forms the search that
 * the shared results component runs. Both choices live in local state, so a click on a chip or a
 * sort option re-renders and passes a new search down. Loading, failure, no skalls and no offered
 * skalls each end the render early, before any search is made.
 */
import { useState } from 'react';
import type { PageProps } from '../../core/routes/pageProps';
import { useUserContributionsQuery } from '../../protocol/loaders/UserContributionsQuery';
import { AlertCard } from '../../ui/AlertCard';
import { BoxCard } from '../../ui/BoxCard';
import { LoadingCard } from '../../ui/LoadingCard';
import { pictureCatalogue } from '../../ui/pictureCatalogue';
import { Select } from '../../ui/Select';
import { Text } from '../../ui/Text';
import { showPageError } from '../shared/showPageError';
import { NoContributions } from './ContributionRows';
import { SearchPage, ContributionSearchResults } from './SearchPage';
import { SORT_OPTIONS, chipTheme, marketplaceSearch, offeredSkalls, type SortKey } from './searchOptions';

/**
 * The hooks stand above the early returns because React needs them called in the same order on
 * each render.
 */
function MarketplaceOffers({ page }: { page: PageProps }) {
  const { networkID, user, desktop, history } = page;
  const [state, loaded] = useUserContributionsQuery({ networkID, userID: String(user.id) });
  // Holds the id of the clicked skall, or null until a chip is chosen. The id is kept rather than
  // the record, so the choice is looked up again in whatever list the query delivers.
  const [chosen, setChosen] = useState<string | null>(null);
  const [sort, setSort] = useState<SortKey>('id');
  if (state.error) return showPageError(state.error);
  // Skalls that are already loaded stay on screen during a reload. The loading card shows only
  // when there is nothing to offer yet.
  if (!loaded || loaded.skalls.length === 0)
    return state.loading ? <LoadingCard theme="royal" /> : <NoContributions />;

  const offered = offeredSkalls(loaded.skalls);
  // Falls back to the first offered skall, the one with the highest level, when nothing is chosen
  // or the chosen id is no longer offered. With levels 3 and 1 and chosen null, the level 3 skall
  // is selected.
  const selected = offered.find((userSkall) => userSkall.skall?.id === chosen) ?? offered[0];
  // Reached when the user has skalls but none of them is both active and enabled, so the offered
  // list is empty. This differs from the check above, which handles a user without any skalls.
  if (!selected?.skall)
    return (
      <AlertCard
        className="marketplace-notice"
        theme="primary"
        image={pictureCatalogue.yollaSkallFace}
        style={{ width: desktop ? 450 : undefined, height: 170, maxHeight: 170 }}
        title="You haven’t selected any skall yet"
        text="You will see all the contributions that are looking for your talents here, but first you have to make your self easy to find.  Head over to your profile and select some skalls"
        button="To your profile"
        onClick={() => history.push(`/profile/${user.id}#skalls`)}
      />
    );
  const skall = selected.skall;
  return (
    <>
      <div className="skall-chips" role="group" aria-label="Skalls">
        {offered.map((userSkall, position) => {
          // Compared by reference, which works because selected was taken from this same array.
          const isSelected = userSkall === selected;
          const choose = () => setChosen(userSkall.skall?.id ?? null);
          return (
            <BoxCard
              key={userSkall.skall?.id ?? position}
              className={isSelected ? 'skall-chip selected' : 'skall-chip'}
              circle
              inline
              theme={chipTheme(position, isSelected)}
              text={`#${userSkall.skall?.skallName ?? ''}`}
              role="button"
              tabIndex={0}
              aria-pressed={isSelected}
              onClick={choose}
              onKeyDown={(event) => {
                // The button role brings no keyboard behaviour, so Enter and Space are handled
                // here. Preventing the default keeps Space from scrolling the page.
                if (event.key === 'Enter' || event.key === ' ') {
                  event.preventDefault();
                  choose();
                }
              }}
            />
          );
        })}
      </div>
      <div className="search-choices">
        <div className="search-choice">
          <Text tag="span">Sort by</Text>
          <Select values={SORT_OPTIONS} selected={sort} onClick={(key) => setSort(key as SortKey)} />
        </div>
      </div>
      <ContributionSearchResults
        page={page}
        search={marketplaceSearch(networkID, skall.id, sort)}
        skallFiltered={skall}
        empty={
          <AlertCard
            className="marketplace-notice"
            theme="primary"
            image={pictureCatalogue.noContributionsPicture}
            style={{ width: desktop ? 400 : undefined }}
            title="There are currently no open seats"
            text={`Why not creating your own #${skall.skallName ?? ''} contribution?`}
            button="To create a new contribution"
            onClick={() => history.push('/me/contributions/add')}
          />
        }
      />
    </>
  );
}

/** "/company/marketplace": active contributions with an open seat for one of the user's skalls. */
export default function Marketplace(page: PageProps) {
  // The frame renders its children only when it does not return null, so the skalls query does not
  // start during a vacation or without a network.
  return (
    <SearchPage page={page} name="Marketplace" title="Marketplace">
      <MarketplaceOffers page={page} />
    </SearchPage>
  );
}
