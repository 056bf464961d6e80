/*
 * Shows the gallery's samples of message and container components, grouped in one titled Specimen
 * per component. Handlers come from `logged(name)`, which runs during render and returns the
 * function handed to the component, so a callback reports under the name given here. Alert and
 * SpeechBubble appear both with and without a handler of their own, which lets the two ways of
 * closing be compared side by side. Only the slide sample keeps React state, because there the
 * parent decides when the banner appears and when it goes.
 */
import { useState } from 'react';
import { Alert } from '../../Alert';
import { AlertCard } from '../../AlertCard';
import { BoxCard } from '../../BoxCard';
import { Button } from '../../Button';
import { Icon } from '../../Icon';
import { pictureCatalogue } from '../../pictureCatalogue';
import { Separator } from '../../Separator';
import { SHOW_SLIDE_DURATION, ShowSlide } from '../../ShowSlide';
import { SpeechBubble } from '../../SpeechBubble';
import { Text } from '../../Text';
import { useGallery } from '../galleryContext';
import { Specimen } from '../Specimen';

export const title = 'Notices and containers';

/**
 * Mounts a banner on each click and takes it away again after SHOW_SLIDE_DURATION. A click while a
 * banner is up replaces it: the new time becomes a new `key`, so React unmounts the old ShowSlide
 * and mounts a fresh one instead of updating it.
 */
function SlideDemo() {
  // Null means no banner; otherwise the click time in milliseconds, which serves as visibility
  // flag, React key and owner mark for the timer.
  const [shownAt, setShownAt] = useState<number | null>(null);
  const show = () => {
    // Kept in a local so the timer closure remembers its own click. With clicks at 1000 and 2000,
    // the first timer compares 1000 with the current 2000 and leaves the newer banner alone; the
    // second finds 2000 and clears it.
    const at = Date.now();
    setShownAt(at);
    // Callers remove the banner themselves after the short-message time.
    window.setTimeout(() => setShownAt((current) => (current === at ? null : current)), SHOW_SLIDE_DURATION);
  };
  return (
    <div className="kit-column">
      <Button size="small" id="kit-show-slide" onClick={show}>
        Show slide
      </Button>
      {shownAt !== null ? (
        <ShowSlide
          key={shownAt}
          theme="success"
          alertSurprise="Right Now"
          alertMsg="Updated"
          className="kit-slide"
        />
      ) : null}
    </div>
  );
}

/**
 * `as const` on the bubble list keeps the six tail names as literal types rather than plain
 * strings, and 'right' alone is drawn in gold.
 */
export default function NoticesSection() {
  const { logged } = useGallery();
  // Counts the calls of the second AlertCard's `button` function, so the first call after a render
  // yields "Reload (1)". As a plain local it causes no render when it changes and starts from 0
  // whenever this section renders.
  let asked = 0;
  return (
    <>
      <Specimen title="Alert" style={{ flexDirection: 'column', alignItems: 'stretch', width: '26rem' }}>
        <Alert alertMsg="The server did not answer." className="kit-alert-self" />
        <Alert
          alertLvl="warning"
          alertSurprise="Remember !!"
          alertMsg="This is staging"
          onCloseAlert={logged('Alert.onCloseAlert')}
          className="kit-alert-handled"
        />
        <Alert alertLvl="danger" alertMsg="No close icon" showClose={false} />
      </Specimen>
      <Specimen title="AlertCard" style={{ flexDirection: 'column', alignItems: 'stretch', width: '26rem' }}>
        <AlertCard
          title="Coffee time"
          text="Your crew is waiting for your intention."
          button="Got it"
          onClick={logged('AlertCard.onClick')}
          button2="Hide"
          className="kit-card-two"
        />
        <AlertCard
          theme="danger"
          title="Aw, snap!"
          text="Something went wrong with this internet thing."
          button={() => `Reload (${(asked += 1)})`}
          onClick={logged('AlertCard.reload')}
          noHover
        />
        <AlertCard
          theme="gold"
          title="Stars left"
          text="You still have stars to share this week."
          image={pictureCatalogue.allStarsSharedPicture}
          className="kit-card-image"
        />
      </Specimen>
      <Specimen title="ShowSlide">
        <ShowSlide alertSurprise="Contribution" alertMsg="Updated" />
        <ShowSlide theme="electric" alertSurprise="Right Now" alertMsg="Updated" />
        <SlideDemo />
      </Specimen>
      <Specimen title="SpeechBubble">
        {(['left', 'right', 'top', 'topRight', 'bottom', 'bottomRight'] as const).map((type) => (
          <SpeechBubble key={type} type={type} theme={type === 'right' ? 'gold' : 'primary'}>
            <Text tag="span" type="small" talking="yolla">
              Tail {type}
            </Text>
          </SpeechBubble>
        ))}
        <SpeechBubble showClose className="kit-bubble-self">
          <Text tag="span" type="small">
            Closes itself
          </Text>
        </SpeechBubble>
        <SpeechBubble
          showClose
          onClick={logged('SpeechBubble.onClick')}
          theme="construction"
          className="kit-bubble-handled"
        >
          <Text tag="span" type="small">
            Logs its close
          </Text>
        </SpeechBubble>
      </Specimen>
      <Specimen title="BoxCard">
        <BoxCard text="42" size="small" />
        <BoxCard theme="gold" circle>
          <Icon type="podium-stars" size="2.5rem" />
        </BoxCard>
        <BoxCard theme="electric" size="large" onClick={logged('BoxCard.onClick')} className="pointer">
          <Text tag="span" bold>
            Large box
          </Text>
        </BoxCard>
        <BoxCard text="Text wins" inline>
          <span>hidden contents</span>
        </BoxCard>
      </Specimen>
      <Specimen title="Separator" style={{ flexDirection: 'column', alignItems: 'stretch', width: '26rem' }}>
        <Separator text="Tasks" />
        <Separator text="Checkpoints" secondaryText="2 open" theme="gold" size={3} />
        <Separator secondaryText="only secondary" theme="construction" size={1} />
        <Separator size={5} theme="danger" />
      </Specimen>
    </>
  );
}
