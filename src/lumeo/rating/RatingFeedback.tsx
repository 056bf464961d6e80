/*
 * Shows a received star in one of four views: thanks with a way to `/send`, the given score, a
 * button that opens the rating, or the rating form. `star.rating` is looked at before the local
 * `open` state, so a rating arriving through the prop replaces the form whatever `open` says. In
 * the form, slider and finger buttons write the same `rate`, and nothing is sent until the Rate
 * button is pressed.
 */
import Slider from 'rc-slider';
import 'rc-slider/assets/index.css';
import { useEffect, useState } from 'react';
import { reportError } from '../../core/errors/errorReporting';
import type { PageHistory, SessionRecord } from '../../core/routes/pageProps';
import type { StarFragment } from '../../protocol/generated/graphql';
import { Button } from '../../ui/Button';
import { classNames } from '../../ui/classNames';
import { Heading } from '../../ui/Heading';
import { Icon } from '../../ui/Icon';
import { pictureCatalogue } from '../../ui/pictureCatalogue';
import { Text } from '../../ui/Text';
import { useRateStarMutation } from '../mutations/RateStarMutation';
import { startRate } from './startRate';
import './RatingFeedback.css';

export interface RatingFeedbackProps {
  star: Pick<StarFragment, 'id' | 'rating'>;
  networkID: number;
  initialRate?: number;
  /** Open at once, as on the star detail page; a list shows the "Rate Feedback" button first. */
  opened?: boolean;
  history: PageHistory;
  client: Pick<SessionRecord, 'workingArea'>;
}

/**
 * Icon sizes in px, whose position gives the rate: 24 at index 0 is rate 1, 34 at index 3 is rate
 * 4. The length has to match the slider's `max`, and the sizes must differ because they also serve
 * as React keys.
 */
const FINGER_SIZES = [24, 26, 30, 34];

function YollaLine() {
  return (
    <div className="rating-yolla">
      <img src={pictureCatalogue.yollaRate3} alt="How valuable was this feedback?" width={40} height={40} />
      <Text type="small" talking="yolla">
        Thanks for helping me understand feedback better!! It&apos;ll be our secret
      </Text>
    </div>
  );
}

/** How valuable a received feedback was, one to four fingers; rated once, it shows the score. */
export function RatingFeedback({
  star,
  networkID,
  initialRate,
  opened = false,
  history,
  client,
}: RatingFeedbackProps) {
  const area = client.workingArea;
  // A rating of 0 counts as unrated, in line with `startRate`.
  const rated = !!star.rating;
  const [rate, setRate] = useState(() => startRate(star.rating, initialRate));
  const [open, setOpen] = useState(opened);
  const { loading, send } = useRateStarMutation();

  // `useState` reads its start value at mount only, so a later rating or start value is copied in
  // here; a choice not yet sent is replaced when either changes. As a hook, this has to stay above
  // the early returns.
  useEffect(() => setRate(startRate(star.rating, initialRate)), [star.rating, initialRate]);

  if (rated && opened)
    return (
      <div className="rating-feedback opened">
        <YollaLine />
        <Button theme="primary" size="medium" className={area} onClick={() => history.push('/send')}>
          alright!
        </Button>
      </div>
    );
  if (rated)
    return (
      <div className="rating-feedback rated">
        <Text type="small" uppercase>
          My value score:
        </Text>
        <Icon type={`fingers${star.rating}`} size="1.5rem" theme="primary" title="My score" />
      </div>
    );
  // Reached by unrated stars only. With `opened` true the state starts open, so the detail page
  // skips this button.
  if (!open)
    return (
      <div className="rating-feedback closed">
        <Button theme="primary" size="small" className={area} onClick={() => setOpen(true)}>
          Rate Feedback
        </Button>
      </div>
    );

  // The rate in state is sent as it stands, and `loading` disables the button meanwhile.
  const doRate = async () => {
    try {
      // A falsy result leaves the form open. After a success `open` goes back to its starting
      // value: a list closes the form, while the detail page keeps it until the star comes back
      // rated.
      if (await send(String(networkID), star.id, rate)) setOpen(opened);
    } catch (error) {
      // The click handler discards the promise, so a rejection has to be caught here. The form
      // stays open with the chosen rate, ready for another try.
      reportError(error);
    }
  };
  return (
    <div className={classNames('rating-feedback', 'open', !opened && 'indented')}>
      <Heading tag="h4" className="no-select">
        How valuable was this feedback?
      </Heading>
      <Slider
        className={classNames('rating-slider', 'no-select', area)}
        min={1}
        max={4}
        step={1}
        value={rate}
        ariaLabelForHandle="Rating"
        onChange={(value) => setRate(Number(value))}
      />
      <div className="rating-fingers no-select">
        {FINGER_SIZES.map((size, index) => (
          <button
            key={size}
            type="button"
            className={classNames('rating-finger', rate === index + 1 && 'selected')}
            aria-label={`fingers${index + 1}`}
            aria-pressed={rate === index + 1}
            onClick={() => setRate(index + 1)}
          >
            <Icon type={`fingers${index + 1}`} size={`${size}px`} theme="primary" hover />
          </button>
        ))}
      </div>
      <YollaLine />
      <Button
        theme="primary"
        size={opened ? 'medium' : 'small'}
        className={area}
        disabled={loading}
        onClick={() => void doRate()}
      >
        Rate
      </Button>
    </div>
  );
}
