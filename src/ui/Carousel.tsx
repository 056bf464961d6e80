/*
 * Shows one panel at a time on a track whose panels are rearranged by CSS order. Swipes and dots
 * both go through `move`, which dispatches steps to the reducer and starts a short timer. A slide
 * has two phases: the new order is applied at once with the track shifted and no transition, then
 * STOP restores the resting position and the transition animates the way there.
 */
import { Children, useEffect, useReducer, useRef, type HTMLAttributes, type ReactNode } from 'react';
import { useSwipeable } from 'react-swipeable';
import { CarouselDots } from './CarouselDots';
import { CarouselItem } from './CarouselItem';
import { carouselOrder } from './carouselOrder';
import { classNames } from './classNames';
import './CarouselTrack.css';

export interface CarouselProps extends HTMLAttributes<HTMLDivElement> {
  /** Gap between panels, a CSS length. */
  separation?: string;
  /**
   * When false, a step past the first or last panel is refused.
   */
  allowRotate?: boolean;
  /** Dots below the panels. */
  showInfo?: boolean;
  className?: string;
  children?: ReactNode;
}

type Direction = 'PREV' | 'NEXT' | 'NONE';

interface CarouselState {
  /**
   * Index of the panel placed first on the track, just before the one on view.
   */
  pos: number;
  /**
   * True only between a step and its STOP, while the track stands shifted without a transition.
   */
  sliding: boolean;
  dir: Direction;
}

type CarouselAction = { type: 'PREV' | 'NEXT'; numItems: number; allowRotate: boolean } | { type: 'STOP' };

/** The panel on view: the one after `pos`. */
function onView(pos: number, numItems: number): number {
  return (pos + 1) % numItems;
}

/**
 * Returns the same state object when a step is refused, so React need not redraw. The wrap-round
 * is worked out by hand: with three panels, NEXT from `pos` 2 gives 0, and PREV from 0 gives 2.
 */
export function carouselReducer(state: CarouselState, action: CarouselAction): CarouselState {
  if (action.type === 'STOP') return { ...state, sliding: false };
  const { numItems, allowRotate } = action;
  if (numItems < 2) return state;
  const shown = onView(state.pos, numItems);
  if (action.type === 'NEXT') {
    // With three panels and `pos` 1, the panel on view is 2, the last, so NEXT stops here.
    if (!allowRotate && shown === numItems - 1) return state;
    return { pos: state.pos === numItems - 1 ? 0 : state.pos + 1, sliding: true, dir: 'NEXT' };
  }
  if (!allowRotate && shown === 0) return state;
  return { pos: state.pos === 0 ? numItems - 1 : state.pos - 1, sliding: true, dir: 'PREV' };
}

/**
 * Leaves a moment for the shifted track to be painted; without it the browser could merge both
 * phases and show no movement.
 */
const STOP_AFTER_MS = 50;

/**
 * At rest the track is shifted by one panel and gap, which shows the second place. After NEXT the
 * panel just left stands first, so the slide starts from 0; after PREV, with three or more panels,
 * it stands third, so the slide starts two panels along.
 */
function trackTransform({ sliding, dir }: CarouselState, numItems: number, separation: string): string {
  if (numItems < 2) return 'none';
  if (!sliding) return `translateX(calc(-100% - ${separation}))`;
  if (dir === 'PREV') return `translateX(calc(-200% - 2 * ${separation}))`;
  return 'translateX(0)';
}

/** A swipeable row of panels that slides one panel at a time, with dots to jump between them. */
export function Carousel({
  separation = '0px',
  allowRotate = true,
  showInfo = true,
  className,
  children,
  ...rest
}: CarouselProps) {
  // toArray drops null and boolean children, so a conditional panel left out is not counted.
  const panels = Children.toArray(children);
  const numItems = panels.length;
  // Starting at the last index puts the first panel on view; the lower bound keeps `pos` at 0 when
  // there are no panels.
  const [state, dispatch] = useReducer(carouselReducer, {
    pos: Math.max(numItems - 1, 0),
    sliding: false,
    dir: 'NONE',
  });
  const stopTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Reads the ref at unmounting, so the latest timer is cancelled and no STOP arrives afterwards.
  useEffect(() => () => clearTimeout(stopTimer.current), []);

  // Several steps are dispatched together and the reducer applies them in turn, each on the result
  // of the one before. They share one STOP, so a jump over two panels still moves the track by one
  // panel's width.
  const move = (type: 'PREV' | 'NEXT', times = 1) => {
    for (let step = 0; step < times; step += 1) dispatch({ type, numItems, allowRotate });
    // Cancels an earlier STOP, which would otherwise cut the new slide's first phase short.
    clearTimeout(stopTimer.current);
    stopTimer.current = setTimeout(() => dispatch({ type: 'STOP' }), STOP_AFTER_MS);
  };

  const swipe = useSwipeable({
    onSwipedLeft: () => move('NEXT'),
    onSwipedRight: () => move('PREV'),
    trackMouse: true,
    preventScrollOnSwipe: true,
  });

  // Goes straight towards the target and does not take the shorter way round: from panel 0 to 2 is
  // two NEXT steps, back is two PREV. The panel already on view needs no move.
  const jumpTo = (index: number) => {
    const shown = onView(state.pos, numItems);
    if (index > shown) move('NEXT', index - shown);
    else if (index < shown) move('PREV', shown - index);
  };

  // Panels keep their DOM place and index key while only their order style changes, so a slide
  // does not remount their contents.
  return (
    <div {...rest} className={classNames('carousel', className)}>
      <div {...swipe} className="carousel-viewport">
        <div
          className="carousel-track"
          style={{
            transform: trackTransform(state, numItems, separation),
            transition: state.sliding ? 'none' : 'transform 1s ease',
          }}
        >
          {panels.map((panel, index) => (
            <CarouselItem
              key={index}
              separation={separation}
              order={carouselOrder(index, state.pos, numItems)}
            >
              {panel}
            </CarouselItem>
          ))}
        </div>
      </div>
      {showInfo && numItems >= 2 && <CarouselDots numItems={numItems} pos={state.pos} onClickInfo={jumpTo} />}
    </div>
  );
}
