/*
 * Exhibits widgets that move or react over time: long-press buttons, a carousel, sliders,
 * pagination and progress bars. The range slider and the first pagination are driven by state, so
 * their callbacks feed the next props. The other interactive examples have fixed props and mostly
 * report to the log.
 */
import { useState } from 'react';
import { Carousel } from '../../Carousel';
import { LongPressButton } from '../../LongPressButton';
import { Pagination } from '../../Pagination';
import { ProgressBar } from '../../ProgressBar';
import { SliderPanel, type SliderValue } from '../../SliderPanel';
import { useGallery } from '../galleryContext';
import { Specimen } from '../Specimen';

export const title = 'Motion widgets';

/**
 * Kept outside the component so the three carousel panels share one object that stays the same
 * across renders.
 */
const panelStyle = {
  height: 120,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: '2rem',
};

export default function MotionSection() {
  const { logged } = useGallery();
  // An offset counted in items, not pages. The click handler turns a page into an offset with
  // `(page - 1) * 10`, so 70 corresponds to page 8, and page 1 gives 0. The 10 assumes ten items
  // per page.
  const [offset, setOffset] = useState(70);
  const [range, setRange] = useState<SliderValue>({ min: 2, max: 5 });
  // Counts the presses of the fill button and doubles as the `key` of the timed progress bar. A
  // new key makes React discard the old bar and mount a fresh one, so each press starts over. At 0
  // the bar is absent, and the comparison `restarts > 0` matters there, because a bare `restarts
  // &&` would print the 0.
  const [restarts, setRestarts] = useState(0);
  return (
    <>
      <Specimen title="LongPressButton">
        <div data-testid="long-press">
          <LongPressButton
            onClick={logged('LongPressButton.onClick')}
            onLongClick={logged('LongPressButton.onLongClick')}
          >
            <span>hold</span>
          </LongPressButton>
        </div>
        <LongPressButton
          theme="gold"
          longPressTime={600}
          onClick={logged('LongPressButton.quick.onClick')}
          onLongClick={logged('LongPressButton.quick.onLongClick')}
        >
          <span>0.6 s</span>
        </LongPressButton>
      </Specimen>
      <Specimen title="Carousel" style={{ width: 360 }}>
        <div data-testid="carousel" style={{ width: 320 }}>
          <Carousel separation="8px">
            {['one', 'two', 'three'].map((name, index) => (
              <div key={name} data-panel={index} className="bg-evil rounded" style={panelStyle}>
                {name}
              </div>
            ))}
          </Carousel>
        </div>
      </Specimen>
      <Specimen title="SliderPanel" style={{ flexDirection: 'column', alignItems: 'stretch', width: 480 }}>
        <div data-testid="slider-single">
          <SliderPanel value={0} min={0} max={8} speed={100} onChange={logged('SliderPanel.onChange')} />
        </div>
        <div data-testid="slider-range">
          <SliderPanel
            value={range}
            min={0}
            max={10}
            speed={150}
            formatLabel={(value) => `day ${value}`}
            onChange={(value) => {
              // The slider's `value` comes from this state, so without the setter it would keep
              // receiving the old range. Both updates run in one event, so React can batch them.
              setRange(value);
              logged('SliderPanel.range.onChange')(value);
            }}
          />
        </div>
      </Specimen>
      <Specimen title="Pagination" style={{ flexDirection: 'column' }}>
        <Pagination offset={offset} total={200} onClick={(page) => setOffset((page - 1) * 10)} />
        <Pagination offset={0} total={11} theme="dark" />
        <Pagination offset={0} total={50} itemsPerPage={0} />
      </Specimen>
      <Specimen title="ProgressBar" style={{ flexDirection: 'column', alignItems: 'stretch', width: 320 }}>
        <ProgressBar value={40} showLabel />
        {restarts > 0 && (
          <ProgressBar
            key={restarts}
            timeout={3000}
            theme="success"
            showLabel
            onFinish={logged('ProgressBar.onFinish')}
          />
        )}
        <button type="button" onClick={() => setRestarts(restarts + 1)}>
          fill in 3 s
        </button>
      </Specimen>
    </>
  );
}
