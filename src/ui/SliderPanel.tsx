/*
 * Draws a slider for one number or a min/max pair and moves it by itself while playing. The
 * component holds its own copy of the value, which a change in the given value or bounds replaces.
 * Ticks, rewind, fast-forward and moves by hand go through `report`, which drops an unchanged
 * value and otherwise updates the `latest` ref, the state and the caller, in that order. While
 * `playing` is set, an interval computes each next value with `advance` and ends the session at
 * `max`; rewind, fast-forward and moves by hand end it too.
 */
import Slider from 'rc-slider';
import 'rc-slider/assets/index.css';
import {
  cloneElement,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Button } from './Button';
import { classNames } from './classNames';
import { Icon } from './Icon';
import type { ThemeName } from './themeNames';
import './SliderPanel.css';

export interface SliderRange {
  min: number;
  max: number;
}

export type SliderValue = number | SliderRange;

export interface SliderPanelProps {
  value?: SliderValue;
  min?: number;
  max?: number;
  step?: number;
  /** Milliseconds between two ticks while playing. */
  speed?: number;
  maxSpeed?: number;
  draggableTrack?: boolean;
  formatLabel?: (value: number) => ReactNode;
  theme?: ThemeName;
  className?: string;
  style?: CSSProperties;
  onChange?: (value: SliderValue) => void;
  /** Shown in place of the value text. */
  children?: ReactNode;
}

/**
 * A range is compared by its two ends, since each step builds a new object. A number never equals
 * a range, so a change of kind counts as a change.
 */
function sameValue(a: SliderValue, b: SliderValue): boolean {
  if (typeof a === 'number' || typeof b === 'number') return a === b;
  return a.min === b.min && a.max === b.max;
}

/** The value one tick later: a single value, or a range's upper handle, moves up by `by`, never past `max`. */
export function advance(value: SliderValue, by: number, max: number): SliderValue {
  // From 5 by 2 with `max` 6 this gives 6, not 7.
  if (typeof value === 'number') return Math.min(value + by, max);
  // {2, 5} by 4 with `max` 8 gives {2, 8}: the lower handle stays and a new object is returned.
  return { min: value.min, max: Math.min(value.max + by, max) };
}

function upperOf(value: SliderValue): number {
  return typeof value === 'number' ? value : value.max;
}

/** A time-travel player over a slider or a range slider: rewind, play/pause, speed x1 to x8, fast-forward. */
export function SliderPanel({
  value: givenValue = 0,
  min = 0,
  max = 0,
  step = 1,
  speed = 1000,
  maxSpeed = 8,
  draggableTrack = true,
  formatLabel,
  theme = 'primary',
  className,
  style,
  onChange,
  children,
}: SliderPanelProps) {
  const [value, setValue] = useState<SliderValue>(givenValue);
  const [given, setGiven] = useState({ value: givenValue, min, max });
  // Compared by identity, so a parent that passes a range must keep the same object between
  // drawings: a new object with equal numbers resets the position. Storing the new props in
  // `given` makes the condition false in the repeated render that setting state here triggers.
  if (given.value !== givenValue || given.min !== min || given.max !== max) {
    setGiven({ value: givenValue, min, max });
    setValue(givenValue);
  }
  // Multiplies the step of a tick, not its frequency: at x4 with `step` 1 a tick moves 4. Each
  // click doubles it until it has reached `maxSpeed`, then it returns to 1, so the default gives
  // 1, 2, 4, 8, 1.
  const [factor, setFactor] = useState(1);
  const [playing, setPlaying] = useState(false);

  // The ticking interval lives for a whole playing session and reads the latest state from here, so a parent
  // that redraws while playing neither restarts nor stalls it.
  const latest = useRef({ value, factor, step, max, onChange });
  useLayoutEffect(() => {
    latest.current = { value, factor, step, max, onChange };
  });

  const report = (next: SliderValue) => {
    if (sameValue(next, latest.current.value)) return;
    // Written before React draws again, so a second call in the meantime compares with this value
    // and doesn't report it twice.
    latest.current.value = next;
    setValue(next);
    latest.current.onChange?.(next);
  };
  const reportRef = useRef(report);
  useLayoutEffect(() => {
    reportRef.current = report;
  });

  // Only `playing` and `speed` restart the interval; the cleanup also stops it on unmount.
  useEffect(() => {
    if (!playing) return;
    const interval = setInterval(() => {
      const { value: current, factor: currentFactor, step: currentStep, max: end } = latest.current;
      const next = advance(current, currentStep * currentFactor, end);
      reportRef.current(next);
      // Tested after reporting, so the caller still gets the final value. A value already at `max`
      // reports nothing and stops on this tick.
      if (upperOf(next) >= end) setPlaying(false);
    }, speed);
    return () => clearInterval(interval);
  }, [playing, speed]);

  const rewind = () => {
    setPlaying(false);
    // A range rewinds to its own lower handle, not to `min`: {2, 7} becomes {2, 2}.
    report(typeof value === 'number' ? min : { min: value.min, max: value.min });
  };

  const togglePlay = () => {
    // Only a range restarts: {2, 8} with `max` 8 becomes {2, 2}, and the first tick at step 1 and
    // x1 reports {2, 3}.
    if (!playing && typeof value !== 'number' && value.max >= max) {
      // Start again from the lower handle; this reset is not reported.
      const restart = { min: value.min, max: value.min };
      latest.current.value = restart;
      setValue(restart);
    }
    setPlaying(!playing);
  };

  const fastForward = () => {
    setPlaying(false);
    report(typeof value === 'number' ? max : { min: value.min, max });
  };

  // rc-slider hands over a number for a single handle and an array for a range; playback pauses
  // either way, so ticks don't compete with the hand.
  const moveByHand = (moved: number | number[]) => {
    setPlaying(false);
    if (typeof moved === 'number') report(moved);
    else report({ min: moved[0] ?? min, max: moved[1] ?? max });
  };

  const controls = (
    <div className="slider-controls">
      <button type="button" className="slider-control" aria-label="Rewind" onClick={rewind}>
        <Icon type="rewind" theme={theme} size="1.5rem" />
      </button>
      <button
        type="button"
        className="slider-control"
        aria-label={playing ? 'Pause' : 'Play'}
        onClick={togglePlay}
      >
        <Icon type={playing ? 'pause' : 'play'} theme={theme} size="1.5rem" />
      </button>
      <Button
        tag="a"
        theme={theme}
        size="small"
        minWidth={false}
        className="slider-speed"
        role="button"
        aria-label="Speed"
        onClick={() => setFactor(factor >= maxSpeed ? 1 : factor * 2)}
      >
        x{factor}
      </Button>
      <button type="button" className="slider-control" aria-label="Fast-forward" onClick={fastForward}>
        <Icon type="fast-forward" theme={theme} size="1.5rem" />
      </button>
    </div>
  );

  const panelClasses = classNames('slider-panel', `slider-${theme}`, className);
  if (typeof value === 'number') {
    return (
      <div className={classNames(panelClasses, 'single')} style={style}>
        {controls}
        <div className="slider-track">
          <Slider min={min} max={max} step={step} value={value} onChange={moveByHand} />
        </div>
        {children ?? <span className={`slider-value text-${theme}`}>{value}</span>}
      </div>
    );
  }

  // Clones the slider's own handle to put the label inside it, which keeps the handle's props.
  // Left undefined, the slider draws its plain handles.
  const labelled = formatLabel
    ? (handle: ReactElement, { value: handleValue }: { value: number }) =>
        cloneElement(
          handle as ReactElement<{ children?: ReactNode }>,
          {},
          <span className="slider-label">{formatLabel(handleValue)}</span>,
        )
    : undefined;
  return (
    <div className={classNames(panelClasses, 'range')} style={style}>
      <Slider
        range={{ draggableTrack }}
        min={min}
        max={max}
        step={step}
        value={[value.min, value.max]}
        onChange={moveByHand}
        handleRender={labelled}
      />
      <div className="d-flex justify-content-center">{controls}</div>
      {children}
    </div>
  );
}
