/*
 * Lays out a single star from the signed-in user's point of view. The star's direction settles
 * almost everything: whose avatar and name appear, the "To" or "From" label, the corner of the
 * amount bubble, and whether the rating part is rendered.
 */
import { Fragment } from 'react';
import type { PageHistory, SessionRecord } from '../../core/routes/pageProps';
import { Avatar } from '../../ui/Avatar';
import { classNames } from '../../ui/classNames';
import { Heading } from '../../ui/Heading';
import { pictureCatalogue } from '../../ui/pictureCatalogue';
import { Text } from '../../ui/Text';
import type { ListedStar } from '../queries/StarListLoader';
import { RatingFeedback } from '../rating/RatingFeedback';

export interface StarCardProps {
  star: ListedStar;
  networkID: number;
  history: PageHistory;
  client: Pick<SessionRecord, 'workingArea'>;
  className?: string;
}

/** One star: the other person, the stars, the feedback line by line, and for a received one its rating. */
export function StarCard({ star, networkID, history, client, className }: StarCardProps) {
  // Any direction other than "shared" is treated as received.
  const sent = star.direction === 'shared';
  // The person may be absent; the avatar then gets its default picture and the name stays empty.
  const other = sent ? star.to : star.from;
  const amount = (
    <Text tag="span" type="small" bold>
      +{star.amount}
    </Text>
  );
  // The message is split at line breaks because HTML would fold them into spaces; "a\nb" gives two
  // lines, each closed by a break, and a null message gives one empty line. Index keys are enough,
  // since the lines hold no state.
  return (
    <div className={classNames('star', sent ? 'sent' : 'received', className)}>
      <div className="star-row">
        <Avatar
          client={client}
          size="medium"
          theme="primary"
          url={other?.avatar}
          defaultUrl={pictureCatalogue.defaultUserAvatar}
          defaultText={other?.name ?? undefined}
          bubbles={sent ? { bottomRight: amount } : { bottomLeft: amount }}
        />
        <div className="star-text">
          <Text type="small" uppercase>
            {sent ? 'To' : 'From'}
          </Text>
          <Heading tag="h4">{other?.name ?? ''}</Heading>
          <p className="star-message">
            {(star.message ?? '').split('\n').map((line, index) => (
              <Fragment key={index}>
                {line}
                <br />
              </Fragment>
            ))}
          </p>
        </div>
      </div>
      {!sent && <RatingFeedback star={star} networkID={networkID} history={history} client={client} />}
    </div>
  );
}
