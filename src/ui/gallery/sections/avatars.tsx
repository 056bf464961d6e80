/*
 * Draws avatars in their sizes, fallbacks, bubbles and states, then customer cards whose highlight
 * follows a search field. The `client` record from `useGallery` goes to each avatar and card, and
 * the handlers from `logged` report into the gallery's log. `useGallery` throws without a context
 * value, so the section has to be rendered inside the gallery's provider. The search text is the
 * one piece of state held here.
 */
import { useState } from 'react';
import { Avatar } from '../../Avatar';
import { CustomerCard } from '../../CustomerCard';
import { Icon } from '../../Icon';
import { pictureCatalogue } from '../../pictureCatalogue';
import { unknownCustomer } from '../../../lib/unknownCustomer';
import { useGallery } from '../galleryContext';
import { Specimen } from '../Specimen';

export const title = 'Avatars and customer cards';

export default function AvatarsSection() {
  const { client, logged } = useGallery();
  // One search text feeds the first two customer cards, while the third gets none. The start value
  // 'us' does not occur in "Orbital (Rockets) Ltd.", so that card starts with a search text that
  // its label lacks. The same label has parentheses, so typing "(" tries a character that has a
  // special meaning in regular expressions.
  const [search, setSearch] = useState('us');
  // The bubble specimen mixes numbers, strings and an `Icon` element, and passes zero both as the
  // string '0' and as the number 0, because a plain truthiness test would keep the first and drop
  // the second. Keep both forms when changing the values. Avatars with size "auto" bring their own
  // width and height of 80 through `style`. In the picture specimen, one `url` points to a
  // reserved host name that cannot load, and it is paired with a `defaultUrl`. Typing in the
  // search field re-renders the section, yet `logged` returns the same function for the same name,
  // so the handlers keep their identity.
  return (
    <>
      <Specimen title="Sizes with initials">
        {(['tiny', 'small', 'medium', 'large'] as const).map((size) => (
          <Avatar key={size} client={client} size={size} defaultText="Ada Lovelace" data-kit="initials" />
        ))}
        <Avatar client={client} size="auto" defaultText="Grace Hopper" style={{ width: 80, height: 80 }} />
      </Specimen>
      <Specimen title="Picture over fallback">
        <Avatar
          client={client}
          size="large"
          url={pictureCatalogue.yollaSendFeedback}
          defaultUrl={pictureCatalogue.defaultUserAvatar}
          data-kit="layers"
        />
        <Avatar
          client={client}
          size="large"
          url="https://invalid.example/missing.png"
          defaultUrl={pictureCatalogue.defaultUserAvatar}
          theme="gold"
        />
        <Avatar
          client={client}
          size="large"
          defaultUrl={pictureCatalogue.defaultCustomerAvatar}
          theme="bronze"
        />
        <Avatar
          client={client}
          size="large"
          defaultUrl={pictureCatalogue.defaultNetworkAvatar}
          theme="electric"
        />
        <Avatar client={client} size="large" defaultUrl={pictureCatalogue.openSeatAvatar} title="Open Seat" />
        <Avatar client={client} size="large" url="javascript:alert(1)" defaultText="Safe Fallback" />
      </Specimen>
      <Specimen title="Bubbles, vacation, captain, inactive">
        <Avatar
          client={client}
          size="auto"
          style={{ width: 80, height: 80, margin: '0.5rem 1rem' }}
          defaultText="Bubble Test"
          data-kit="bubbles"
          bubbles={{
            topLeft: 3,
            topMiddle: '0',
            topRight: <Icon type="gears" size="0.7rem" theme="electric" />,
            middleLeft: 'ml',
            middleRight: 0,
            bottomLeft: 'bl',
            bottomMiddle: 'bm',
            bottomRight: 12,
          }}
        />
        <Avatar
          client={client}
          size="large"
          theme="gold"
          url={pictureCatalogue.defaultUserAvatar}
          bubbles={{ topRight: 5 }}
        />
        <Avatar
          client={client}
          size="large"
          vacation
          theme="gold"
          bubbles={{ topLeft: 9 }}
          url={pictureCatalogue.defaultUserAvatar}
          data-kit="vacation"
        />
        <Avatar
          client={client}
          size="large"
          isOwner
          theme="success"
          url={pictureCatalogue.defaultUserAvatar}
          data-kit="owner"
        />
        <Avatar client={client} size="large" inactive url={pictureCatalogue.defaultUserAvatar} />
        <Avatar
          client={client}
          size="large"
          bordered={false}
          pointer
          url={pictureCatalogue.defaultUserAvatar}
          onClick={logged('Avatar.onClick')}
        />
      </Specimen>
      <Specimen title="CustomerCard">
        <div className="kit-column">
          <label className="kit-field">
            search{' '}
            <input
              value={search}
              onChange={(event) => setSearch(event.target.value)}
              aria-label="search text"
            />
          </label>
          <CustomerCard
            client={client}
            label={unknownCustomer.label}
            avatar={unknownCustomer.avatar}
            priority={unknownCustomer.priority}
            description={unknownCustomer.description}
            highlighteredName={search}
            onClick={logged('CustomerCard.onClick')}
            onEnter={logged('CustomerCard.onEnter')}
            onLeave={logged('CustomerCard.onLeave')}
          />
          <CustomerCard
            client={client}
            label="Orbital (Rockets) Ltd."
            description="Launch partner"
            priority="gold"
            highlighteredName={search}
          />
          <CustomerCard client={client} label="Plain Customer" priority="">
            <span className="kit-note">children go here</span>
          </CustomerCard>
        </div>
      </Specimen>
    </>
  );
}
