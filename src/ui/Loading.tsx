import { useEffect, useRef } from 'react';
import { classNames } from './classNames';
import { playYollaAnimation, type PlayingAnimation } from './lottiePlayer';
import type { ThemeName } from './themeNames';
import './Loading.css';

export interface LoadingProps {
  /** The only animation is "yolla"; any other name plays nothing. */
  animation?: string;
  loop?: boolean;
  autoplay?: boolean;
  theme?: ThemeName;
  fullScreen?: boolean;
  className?: string;
}

/** The full-screen logo animation shown while the company view loads. */
export function Loading({
  animation = 'yolla',
  loop = true,
  autoplay = true,
  theme = 'primary',
  fullScreen = true,
  className,
}: LoadingProps) {
  const playerRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const container = playerRef.current;
    if (!container || animation !== 'yolla') return;
    let playing: PlayingAnimation | undefined;
    let cancelled = false;
    playYollaAnimation(container, { loop, autoplay })
      .then((started) => {
        if (cancelled) started.destroy();
        else playing = started;
      })
      .catch(() => {
        // Without the player the coloured screen alone still says "loading".
      });
    return () => {
      cancelled = true;
      playing?.destroy();
    };
  }, [animation, loop, autoplay]);

  return (
    <div
      className={classNames('loading', 'd-flex', theme, fullScreen && 'vw-100 vh-100', className)}
      role="status"
      aria-label="Loading"
    >
      <div ref={playerRef} className="loading-player" data-animation={animation} />
    </div>
  );
}
