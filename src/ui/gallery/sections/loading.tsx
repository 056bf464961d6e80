/*
 * Shows loading animations, placeholder cards, the snake frame and carousel dots. Some themes are
 * fixed names, while others come from `areaTheme`, which is given the client record from
 * `useGallery`. The dots are the interactive part: their callback logs the value and then moves
 * the position held here.
 */
import { useState } from 'react';
import { areaTheme } from '../../areaTheme';
import { CarouselDots } from '../../CarouselDots';
import { Loading } from '../../Loading';
import { LoadingCard } from '../../LoadingCard';
import { Snake } from '../../Snake';
import { Text } from '../../Text';
import { useGallery } from '../galleryContext';
import { Specimen } from '../Specimen';

export const title = 'Loading and placeholders';

export default function LoadingSection() {
  const { client, logged } = useGallery();
  const [pos, setPos] = useState(0);
  return (
    <>
      <Specimen title="Loading (logo animation, not full screen)">
        <div className="kit-loading-frame">
          <Loading fullScreen={false} theme={areaTheme('royal', client)} />
        </div>
      </Specimen>
      <Specimen title="LoadingCard">
        <div className="kit-card-box">
          <LoadingCard theme={areaTheme('electric', client)} />
        </div>
        <div className="kit-card-box">
          <LoadingCard theme="primary" />
        </div>
        <div className="kit-card-box">
          <LoadingCard theme="gold" size="30px" />
        </div>
      </Specimen>
      <Specimen title="Snake">
        <Snake theme="gold">
          <div className="kit-snake-inner">
            <Text tag="span">active</Text>
          </div>
        </Snake>
        <Snake active={false} showStatic theme={areaTheme('construction', client)} rounded={false}>
          <div className="kit-snake-inner">
            <Text tag="span">static, squared</Text>
          </div>
        </Snake>
        <Snake active={false}>
          <div className="kit-snake-inner">
            <Text tag="span">no frame</Text>
          </div>
        </Snake>
      </Specimen>
      <Specimen title="CarouselDots">
        <CarouselDots
          numItems={4}
          pos={pos}
          onClickInfo={(value) => {
            // `logged` returns a handler instead of logging, so it is called straight away with
            // the value.
            logged('CarouselDots.onClickInfo')(value);
            // Adding 3 modulo 4 steps back by one and wraps round: 1 becomes 0, and 0 becomes 3.
            // Writing `value - 1` would give -1 for 0, since the remainder operator keeps the
            // sign. The 3 and 4 depend on `numItems`, so change them together.
            setPos((value + 3) % 4);
          }}
        />
      </Specimen>
    </>
  );
}
