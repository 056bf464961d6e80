/*
 * Shows one received feedback with its sender, star count, text and rating control. The page
 * component reads the star id from the route and hands it to a detail view, which loads the star
 * and settles on one of three outcomes: a loading card, a refusal or the star itself. The rating
 * control starts from the rate given in the route, if there is one.
 */
import { Profiler } from 'react';
import type { PageProps } from '../../core/routes/pageProps';
import { routeId } from '../../core/routes/routeId';
import { Avatar } from '../../ui/Avatar';
import { Button } from '../../ui/Button';
import { classNames } from '../../ui/classNames';
import { Heading } from '../../ui/Heading';
import { LoadingCard } from '../../ui/LoadingCard';
import { pictureCatalogue } from '../../ui/pictureCatalogue';
import { Text } from '../../ui/Text';
import { TextArea } from '../../ui/TextArea';
import { useFindStarLoader } from '../queries/FindStarLoader';
import { RatingFeedback } from '../rating/RatingFeedback';
import { routeRate } from '../rating/startRate';
import { DayPill } from '../stars/DayPill';
import './RateFeedback.css';

function NothingToSee({ page }: { page: PageProps }) {
  return (
    <div className="rate-feedback-refusal">
      <Heading tag="h2">NOTHING TO SEE HERE</Heading>
      <img src={pictureCatalogue.accessDeniedPicture} alt="Access Denied" width={219} height={244} />
      <Text>Sorry, but you are not allowed in here. Why? well, it might belong to someone else, so...</Text>
      <Button theme="primary" onClick={() => page.history.push('/send')}>
        Let&apos;s get out of here then
      </Button>
    </div>
  );
}

function StarDetail({ page, starId }: { page: PageProps; starId: number | null }) {
  const { networkID, user, client, history, desktop, match } = page;
  // Runs for a null id too, since a hook may not be skipped between renders; the null case is
  // settled by the checks below.
  const [state, star] = useFindStarLoader({ starId, networkID });
  // The card shows only while there is nothing else to show: a star already at hand stays on
  // screen during a reload. A null id or an error skips the card and falls through to the refusal.
  if (starId !== null && !star && state.loading && !state.error)
    return <LoadingCard theme={client.workingArea === 'tarvex' ? 'electric' : 'lumeo-royal'} />;
  // The feedback is for its recipient alone: an error, no star or anybody else gets the same refusal.
  if (state.error || !star || star.to?.id !== user.id) return <NothingToSee page={page} />;
  // A missing amount reads as 0, which takes the plural: 0 gives "Sent you 0 Stars!", 1 gives
  // "Sent you 1 Star!".
  const amount = star.amount ?? 0;
  return (
    <div className="rate-feedback-star">
      <Avatar
        client={client}
        size="large"
        pointer
        url={star.from?.avatar}
        defaultUrl={pictureCatalogue.defaultUserAvatar}
        defaultText={star.from?.name ?? undefined}
      />
      <Heading tag="h4">{star.from?.name ?? ''}</Heading>
      <Heading tag="h2" smallCaps className="text-primary">
        {`Sent you ${amount} ${amount === 1 ? 'Star!' : 'Stars!'}`}
      </Heading>
      <DayPill at={star.at} client={client} />
      <TextArea
        name="feedback"
        value={star.message ?? ''}
        disabled
        textColor="primary"
        minRows={1}
        maxRows={desktop ? 8 : 5}
        showScrollMsg
      />
      <RatingFeedback
        star={star}
        networkID={networkID}
        initialRate={routeRate(match.params.initialRate)}
        opened
        history={history}
        client={client}
      />
    </div>
  );
}

/** "/stars/:starId(/:initialRate)": one received feedback in full, to read and rate. */
export default function RateFeedback(props: PageProps) {
  // Only digits name a star; anything else is refused without asking.
  const starId = routeId(props.match.params.starId);
  // The key ties the detail view to its star: going from star 5 to star 6 mounts it anew, so no
  // state held below it carries over from one star to the next.
  return (
    <Profiler id="RateFeedback" onRender={props.onProfilerCallback}>
      <div className={classNames('rate-feedback-page', !props.desktop && 'phone', props.client.workingArea)}>
        <StarDetail key={starId ?? 'none'} page={props} starId={starId} />
      </div>
    </Profiler>
  );
}
