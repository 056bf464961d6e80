import { useEffect, useRef, useState, type ComponentProps } from 'react';

// The first login page of a run counts its fade from the page load, so starting the app does not delay the form.
let firstOpening = true;

function fadeOrigin(): number {
  if (!firstOpening) return performance.now();
  firstOpening = false;
  return 0;
}

/**
 * Fades the form in: 0.02 more for every 30 ms from -1, so it shows after about 1.5 s and fully after about 3 s.
 * Counted from the clock, so a busy page that delays the timer does not slow the fade.
 */
function useFadeIn(): number {
  const [opacity, setOpacity] = useState(-1);
  const done = opacity >= 1;
  const origin = useRef<number | null>(null);
  useEffect(() => {
    if (done) return;
    origin.current ??= fadeOrigin();
    const started = origin.current;
    const timer = setInterval(() => {
      const reached = Math.min(1, -1 + ((performance.now() - started) / 30) * 0.02);
      // Below 0 the form is hidden whatever the value: kept at -1, the steps until it shows redraw nothing.
      setOpacity(reached > 0 ? reached : -1);
    }, 30);
    return () => clearInterval(timer);
  }, [done]);
  return opacity;
}

export type FadingLoginFormProps = ComponentProps<'form'> & {
  /** Called once the form shows (its opacity above 0). */
  onShown(): void;
  /** Called once the form is fully shown. */
  onFadedIn?: () => void;
};

/**
 * The login form's element with its fade-in. The fade lives here so that each of its steps redraws this element
 * only, never the fields inside it.
 */
export function FadingLoginForm({ onShown, onFadedIn, style, ...props }: FadingLoginFormProps) {
  const opacity = useFadeIn();
  const shown = opacity > 0;
  const fadedIn = opacity >= 1;
  useEffect(() => {
    if (shown) onShown();
  }, [shown, onShown]);
  useEffect(() => {
    if (fadedIn) onFadedIn?.();
  }, [fadedIn, onFadedIn]);
  return (
    <form
      {...props}
      style={{ ...style, opacity: Math.max(0, opacity), visibility: shown ? 'visible' : 'hidden' }}
    />
  );
}
