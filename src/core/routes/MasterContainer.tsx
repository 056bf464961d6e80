/*
 * Draws the master column and, on a desktop, slides it by animating its left margin. Two things
 * decide its look: `expanded` sets where the spring is heading, while `visible` follows the
 * spring's start and rest and controls the border and `d-none` classes. In the "tarvex" working
 * area the `RightNow` panel comes above the children, except on paths ending in "/add".
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { animated, useSpring } from '@react-spring/web';
import { classNames } from '../../ui/classNames';
import type { PageProps, SessionRecord } from './pageProps';
import { RightNow } from './pages';

export const MASTER_WIDTH = 410;

export interface MasterContainerProps extends Pick<
  PageProps,
  'user' | 'networkID' | 'desktop' | 'history' | 'match' | 'location' | 'onProfilerCallback'
> {
  className?: string;
  expanded?: boolean;
  client: SessionRecord;
  children: ReactNode;
}

/** The 410 px master column: slides in and out on a desktop, fills the screen on a phone. */
export function MasterContainer({
  className,
  expanded = true,
  client,
  user,
  networkID,
  desktop,
  history,
  match,
  location,
  onProfilerCallback,
  children,
}: MasterContainerProps) {
  // A ref, not state, as changing it must not cause a render of its own.
  const initialMount = useRef(true);
  const [visible, setVisible] = useState(expanded);
  // A folded desktop column sits at -410, one full width to the left; an open one, or a phone, at
  // 0.
  const offset = desktop && !expanded ? -MASTER_WIDTH : 0;
  const style = useSpring({
    marginLeft: offset,
    immediate: initialMount.current,
    // Takes `d-none` off as a slide begins, since a hidden column could not be seen moving in.
    onStart: () => {
      if (!initialMount.current) setVisible(true);
    },
    // Hiding waits for the spring to rest, so `d-none` does not cut a slide short.
    onRest: () => setVisible(expanded),
  });
  // Runs after the first commit: the first render jumps straight to its position, and later ones
  // animate.
  useEffect(() => {
    initialMount.current = false;
  }, []);

  const tarvex = client.workingArea === 'tarvex';
  return (
    <animated.div
      className={classNames(
        'master-container',
        className,
        tarvex ? 'bg-royal' : 'bg-lumeo-royal',
        'h-100',
        visible && desktop && 'border-right-1 border-top-0 border-left-0 border-bottom-0 border',
        visible && desktop && (tarvex ? 'border-dark' : 'border-lumeo-dark'),
        visible && !desktop && 'vw-100',
        !visible && 'd-none',
      )}
      style={desktop ? { ...style, width: MASTER_WIDTH, minWidth: MASTER_WIDTH } : undefined}
    >
      {tarvex && !location.pathname.endsWith('/add') && (
        <RightNow
          client={client}
          user={user}
          networkID={networkID}
          desktop={desktop}
          history={history}
          match={match}
          onProfilerCallback={onProfilerCallback}
        />
      )}
      {children}
    </animated.div>
  );
}
