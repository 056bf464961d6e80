/*
 * Splits a clickable tile into an outer component and a memoised view. The outer one runs whenever
 * its parent renders and passes the newest click handler to `useStableHandler`; the view does the
 * drawing and skips it while its compared props are equal. Hovering is the view's own state, so it
 * redraws the tile without any change of props.
 */
import { memo, useState } from 'react';
import type { WorkingAreaSource } from './areaTheme';
import { Avatar } from './Avatar';
import { classNames } from './classNames';
import { Heading } from './Heading';
import { pictureCatalogue } from './pictureCatalogue';
import { useStableHandler } from './useStableHandler';
import './NetworkCard.css';

export interface NetworkCardProps {
  label?: string | null;
  avatar?: string | null;
  active?: boolean;
  client?: WorkingAreaSource | null;
  className?: string;
  onClick?: () => void;
}

/**
 * The comparison leaves out `client`, `className` and `onClick`: a change in one of these alone
 * does not reach the drawing.
 */
const NetworkCardView = memo(
  function NetworkCardView({ label, avatar, active = false, client, className, onClick }: NetworkCardProps) {
    // Hovering is tested before `active`, so an active tile under the pointer gets the primary
    // border and not both.
    const [hover, setHover] = useState(false);
    return (
      <div
        className={classNames(
          'network-card',
          onClick && 'pointer',
          hover ? 'border-primary framed' : active && 'border-construction framed',
          className,
        )}
        onClick={onClick}
        onPointerEnter={() => setHover(true)}
        onPointerLeave={() => setHover(false)}
      >
        <Avatar
          client={client}
          size="auto"
          style={{ width: 80, height: 80 }}
          url={avatar}
          defaultUrl={pictureCatalogue.defaultNetworkAvatar}
          title={label ?? ''}
        />
        <Heading tag="h3" className="network-label">
          {label}
        </Heading>
      </div>
    );
  },
  (before, after) =>
    before.label === after.label && before.avatar === after.avatar && before.active === after.active,
);

/** A network tile with its logo and label; redrawn only when those or `active` change. */
export function NetworkCard({ onClick, ...rest }: NetworkCardProps) {
  // Since the view ignores a new `onClick`, passing it directly would leave clicks with the
  // handler from the last redraw.
  const stableClick = useStableHandler(onClick);
  return <NetworkCardView {...rest} onClick={stableClick} />;
}
