import { memo } from 'react';
import { themeColors } from '../../graphs/services';
import { classNames } from '../../ui/classNames';
import type { ThemeName } from '../../ui/themeNames';
import './Typology.css';

export interface TypologyProps {
  /** The share of sending, 0 to 1. */
  ratio?: number;
  size?: number;
  theme?: ThemeName;
  inline?: boolean;
  className?: string;
}

type HalfRing = 'lowerLeft' | 'upperRight';

/** Takers get the lower-left half ring, givers the upper-right one; the balanced and the extremes none. */
export function halfRingOf(ratio: number | undefined): HalfRing | null {
  if (ratio === undefined) return null;
  if (ratio > 0 && ratio < 0.4) return 'lowerLeft';
  if (ratio >= 0.6 && ratio < 1) return 'upperRight';
  return null;
}

/** A point on the circle, `degrees` clockwise from 12 o'clock. */
function onCircle(centre: number, radius: number, degrees: number): string {
  const angle = (degrees * Math.PI) / 180;
  const x = centre + radius * Math.sin(angle);
  const y = centre - radius * Math.cos(angle);
  return `${+x.toFixed(3)} ${+y.toFixed(3)}`;
}

/** The half ring's path: counter-clockwise from its first angle to its second. */
export function halfRingPath(ring: HalfRing, size: number): string {
  const centre = size / 2;
  const radius = size / 2 - 1;
  const [start, end] = ring === 'lowerLeft' ? [315, 135] : [135, 315];
  return `M ${onCircle(centre, radius, start)} A ${radius} ${radius} 0 0 0 ${onCircle(centre, radius, end)}`;
}

function circleFill(ratio: number | undefined): string {
  if (ratio === 1) return themeColors.whiteDwarf;
  if (ratio === 0) return themeColors.blackHole;
  return themeColors.transparent;
}

/** A small ring that shows a user's share of sending. */
export const Typology = memo(function Typology({
  ratio,
  size = 60,
  theme = 'dark',
  inline = true,
  className,
}: TypologyProps) {
  const ring = halfRingOf(ratio);
  const extreme = ratio === 0 || ratio === 1;
  return (
    <div className={classNames('typology', inline && 'inline', className)}>
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
        <circle
          className={classNames('circle', extreme ? 'fill-transparent' : `fill-${theme}`)}
          cx={size / 2}
          cy={size / 2}
          r={size / 2 - 1}
          fill={circleFill(ratio)}
        />
        {ring && (
          <path
            className="half-ring"
            d={halfRingPath(ring, size)}
            fill="none"
            strokeWidth={2}
            stroke={theme === 'primary' ? themeColors.dark : themeColors.primary}
          />
        )}
      </svg>
    </div>
  );
});
