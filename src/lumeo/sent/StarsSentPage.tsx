/*
 * Shows the result of a sending. The recipient and the amount come from the route, the stars left
 * from the profile query, and the sender from the page's user. The page waits for the profile
 * before it draws anything, then adds the recipient's picture on its own once that record arrives.
 * The button leads back to the send route.
 */
import { Profiler } from 'react';
import type { PageProps } from '../../core/routes/pageProps';
import { routeId } from '../../core/routes/routeId';
import { QueryError } from '../../core/shell/QueryError';
import { useLumeoProfileQuery } from '../../protocol/wrappers/LumeoProfileQuery';
import { useUserQuery } from '../../protocol/wrappers/UserQuery';
import { areaTheme } from '../../ui/areaTheme';
import { Avatar } from '../../ui/Avatar';
import { Button } from '../../ui/Button';
import { classNames } from '../../ui/classNames';
import { Heading } from '../../ui/Heading';
import { pictureCatalogue } from '../../ui/pictureCatalogue';
import { SpeechBubble } from '../../ui/SpeechBubble';
import { Text } from '../../ui/Text';
import { sentHeading, starsLeftText } from './sentWording';
import './StarsSentPage.css';

const PICTURE_SIZE = { width: '8rem', height: '8rem' };

/** The recipient's picture; nothing until the record of that very id is there. */
function RecipientAvatar({ page, userID }: { page: PageProps; userID: number }) {
  // The query's state is ignored on purpose of layout: while the record is loading or could not be
  // fetched there is just no second picture, and the rest of the page stands.
  const [, recipient] = useUserQuery({ networkID: page.networkID, userID: String(userID) });
  if (!recipient) return null;
  return (
    <Avatar
      client={page.client}
      size="auto"
      className="sent-recipient"
      style={PICTURE_SIZE}
      url={recipient.avatar}
      defaultUrl={pictureCatalogue.defaultUserAvatar}
      defaultText={recipient.name ?? undefined}
    />
  );
}

/**
 * Leaves the recipient's query to RecipientAvatar, since a hook cannot be called conditionally
 * here but a component can be left out when the route has no usable id.
 */
function StarsSent({ page }: { page: PageProps }) {
  const { networkID, user, client, history, match } = page;
  const [state, profile] = useLumeoProfileQuery({ networkID });
  // An error replaces the whole content, even if a profile is at hand; without either, nothing is
  // drawn.
  if (state.error) return <QueryError error={state.error} />;
  if (!profile) return null;
  // Only digits name a recipient; anything else shows the sender alone and asks nothing.
  const toUserId = routeId(match.params.toUserId);
  // Stays the string from the path, so '3' reaches sentHeading as text, and a missing amount
  // reaches it as ''.
  const amount = match.params.amount ?? '';
  // A missing count is taken as 0. The result also picks the bubble's content: an empty one
  // switches to the wording for a spent budget.
  const left = starsLeftText(profile.starsLeftPeriod ?? 0);
  // One class name built from the area's theme, shared by the bubble and the texts in it so that
  // they keep the same colour.
  const electric = `text-${areaTheme('electric', client)}`;
  return (
    <>
      <div className="sent-pictures">
        <Avatar
          client={client}
          size="auto"
          style={PICTURE_SIZE}
          url={user.avatar}
          defaultUrl={pictureCatalogue.defaultUserAvatar}
          defaultText={user.name ?? undefined}
        />
        {toUserId !== null && <RecipientAvatar page={page} userID={toUserId} />}
      </div>
      <Heading tag="h2">{sentHeading(amount)}</Heading>
      <SpeechBubble theme="primary" type="bottom" className={classNames('sent-bubble', electric)}>
        {left ? (
          <>
            <Heading tag="h4" className={electric}>
              {left}
            </Heading>
            <Heading tag="h4" bold={false} uppercased={false} className={electric}>
              Keep it up! The more positive feedback you send the better.
            </Heading>
          </>
        ) : (
          <>
            <Heading tag="h4" className={electric}>
              You have sent all your stars
            </Heading>
            <Text className={electric}>Come again next week to send more stars.</Text>
          </>
        )}
      </SpeechBubble>
      <img className="sent-yolla" src={pictureCatalogue.yollaMini} alt="" width={48} height={48} />
      <Button theme="primary" className="sent-alright" onClick={() => history.push('/send')}>
        Alright!
      </Button>
    </>
  );
}

/** "/success/:toUserId/:amount": the stars are out; both pictures, the stars left, and the way back. */
export default function StarsSentPage(props: PageProps) {
  // The wrapper holds the profiler and the layout classes outside StarsSent, so they are in place
  // even while the content is still null.
  return (
    <Profiler id="StarsSentPage" onRender={props.onProfilerCallback}>
      <div className={classNames('stars-sent-page', !props.desktop && 'phone', props.client.workingArea)}>
        <StarsSent page={props} />
      </div>
    </Profiler>
  );
}
