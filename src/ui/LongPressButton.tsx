import {
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { consoleLog } from '../lib/consoleLog';
import { classNames } from './classNames';
import { arc } from './geometry';
import type { ThemeName } from './themeNames';
import './LongPressButton.css';

export interface LongPressButtonProps {
  onClick?: () => void;
  onLongClick?: () => void;
  /** Milliseconds a press must last to count as a long click. */
  longPressTime?: number;
  width?: number;
  height?: number;
  innerWidth?: number;
  innerHeight?: number;
  theme?: ThemeName;
  inline?: boolean;
  className?: string;
  style?: CSSProperties;
  /** The accessible name, for content that is a picture. */
  label?: string;
  children?: ReactNode;
}

const STEP_MS = 10;
// The keyboard holds the button as one more pointer, with an id no real pointer takes.
const KEYBOARD_PRESS = -1;
const PRESS_KEYS = new Set(['Enter', ' ']);

function setBodySelection(held: boolean) {
  document.getElementById('body')?.classList.toggle('no_select', held);
}

/**
 * A round button whose ring fills while it is held: a short press is a click, a press held for `longPressTime`
 * a long click. Pointer Events serve mouse, pen and touch alike, so a tap is one press and one release (no second,
 * emulated mouse click); a release counts only after a press that began on the button, and a cancelled or
 * departed pointer calls nothing. Enter or Space held and let go act as a press and its release; leaving the
 * button while holding one calls nothing.
 */
export function LongPressButton({
  onClick,
  onLongClick,
  longPressTime = 2000,
  width = 64,
  height = 64,
  innerWidth = 48,
  innerHeight = 48,
  theme = 'primary',
  inline = false,
  className,
  style,
  label,
  children,
}: LongPressButtonProps) {
  const [pressed, setPressed] = useState(false);
  const [angle, setAngle] = useState(0);
  // The press under way: its pointer and when it began; the ring is the share of `longPressTime` held so far.
  const press = useRef<{ pointerId: number; startedAt: number } | null>(null);
  const timed = !!onLongClick && longPressTime > 0;

  const heldAngle = () => {
    if (!press.current || !timed) return 0;
    return Math.min(360, ((performance.now() - press.current.startedAt) / longPressTime) * 360);
  };

  useEffect(() => {
    if (!pressed || !timed) return;
    const timer = setInterval(() => setAngle(heldAngle()), STEP_MS);
    return () => clearInterval(timer);
    // heldAngle reads the press from its ref; the timer lives as long as the press.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pressed, timed, longPressTime]);

  useEffect(() => () => setBodySelection(false), []);

  const reset = () => {
    press.current = null;
    setBodySelection(false);
    setPressed(false);
    setAngle(0);
  };

  const startPress = (pointerId: number) => {
    press.current = { pointerId, startedAt: performance.now() };
    setBodySelection(true);
    if (onLongClick) setPressed(true);
  };

  const endPress = (pointerId: number) => {
    if (!press.current || press.current.pointerId !== pointerId) return;
    const full = heldAngle() >= 360;
    reset();
    if (onClick && (!full || !onLongClick)) onClick();
    else if (full) onLongClick?.();
  };

  const cancelPress = (pointerId: number) => {
    if (press.current && press.current.pointerId === pointerId) reset();
  };

  const handleDown = (event: PointerEvent<HTMLDivElement>) => {
    consoleLog.log('LongPressButton', event.type);
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    // Touch pointers are captured by the pressed element; letting go of that lets a finger leave the button.
    if (event.currentTarget.hasPointerCapture?.(event.pointerId))
      event.currentTarget.releasePointerCapture(event.pointerId);
    startPress(event.pointerId);
  };

  const handleUp = (event: PointerEvent<HTMLDivElement>) => {
    consoleLog.log('LongPressButton', event.type);
    endPress(event.pointerId);
  };

  const handleCancel = (event: PointerEvent<HTMLDivElement>) => {
    consoleLog.log('LongPressButton', event.type);
    cancelPress(event.pointerId);
  };

  const handleKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (!PRESS_KEYS.has(event.key)) return;
    // Space would scroll the page; a held key repeats its keydown, which must not restart the press.
    event.preventDefault();
    if (!event.repeat && !press.current) startPress(KEYBOARD_PRESS);
  };

  const handleKeyUp = (event: KeyboardEvent<HTMLDivElement>) => {
    if (!PRESS_KEYS.has(event.key)) return;
    event.preventDefault();
    // Without a tap action, a key tap is the button's only action: the keyboard need not wait for the ring.
    if (!onClick && press.current?.pointerId === KEYBOARD_PRESS) {
      reset();
      onLongClick?.();
      return;
    }
    endPress(KEYBOARD_PRESS);
  };

  const r = width / 2 - 2;
  return (
    <div
      className={classNames(
        'long-press-button',
        'clickable',
        onClick && 'pointer',
        inline && 'inline',
        className,
      )}
      style={{ ...style, width, height }}
      role="button"
      tabIndex={0}
      aria-label={label}
      onPointerDown={handleDown}
      onPointerUp={handleUp}
      onPointerLeave={handleCancel}
      onPointerCancel={handleCancel}
      onKeyDown={handleKeyDown}
      onKeyUp={handleKeyUp}
      onBlur={() => cancelPress(KEYBOARD_PRESS)}
      onContextMenu={(event) => event.preventDefault()}
    >
      <svg width={width} height={height} className="long-press-ring" aria-hidden="true">
        {pressed && angle > 0 && (
          <path
            d={arc(width / 2, width / 2, r, 0, angle)}
            className={`color-${theme}`}
            stroke={`var(--theme-${theme})`}
            fill="none"
            strokeWidth={4}
            strokeLinecap="round"
          />
        )}
      </svg>
      <div
        className={classNames('long-press-inner', pressed && 'clicked')}
        style={{
          width: innerWidth,
          height: innerHeight,
          left: (width - innerWidth) / 2,
          top: (width - innerWidth) / 2,
        }}
      >
        {children}
      </div>
    </div>
  );
}
