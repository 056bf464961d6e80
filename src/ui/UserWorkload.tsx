/*
 * Draws a user's workload as an SVG ring: coloured arcs outside, the avatar or initials inside,
 * and a small pill for an overload, a vacation or, on request, the normal total. The exported
 * wrapper passes its handlers through a hook and gives everything else to a memoised view. When it
 * draws, the view derives the arcs and the pill from the same workload record with two pure
 * functions and lays them out on the shared size constants. The comparison function at the end of
 * the memo call decides whether new props lead to a redraw at all.
 */
import { memo } from 'react';
import { areaTheme, type WorkingAreaSource } from './areaTheme';
import { classNames } from './classNames';
import { arc } from './geometry';
import { initialsOf } from './initials';
import { pictureCatalogue } from './pictureCatalogue';
import { safePictureUrl } from './pictureUrl';
import { useStableHandler } from './useStableHandler';
import type { CardUser, WorkloadRecord } from './workCardTypes';
import './UserWorkload.css';

export interface UserWorkloadProps {
  user: CardUser;
  workload: WorkloadRecord;
  /** By priority (gold, silver, bronze), or by a success and a danger share of `max`. */
  priority?: boolean;
  /**
   * Shows the rounded total even at or below 100. When false, a total of 80 gets no pill while 120
   * still does.
   */
  showNormalWorkload?: boolean;
  inline?: boolean;
  /**
   * Affects only the colour behind the initials; arcs, outline and pill take their theme variables
   * without it.
   */
  client?: WorkingAreaSource | null;
  className?: string;
  onClick?: (user: CardUser) => void;
  onEnter?: () => void;
  onLeave?: () => void;
}

/**
 * Angles are in degrees, with `from` below `to`. `key` and `colour` hold the same word: one goes
 * into the class name, the other into the theme variable.
 */
interface Arc {
  key: string;
  from: number;
  to: number;
  colour: string;
}

const SIZE = 58;
const CENTRE = SIZE / 2;
/**
 * The radii fit together: arcs 6 wide on radius 25 cover 22 to 28, and the inner circle's outline,
 * 2 wide on radius 21, ends at 22. So they touch without overlapping, and the ring stays inside
 * the half size of 29.
 */
const RING_RADIUS = 25;
const INNER_RADIUS = 21;

/** The coloured arcs of the ring, in degrees clockwise from 12 o'clock; together never more than the circle. */
export function workloadArcs(workload: WorkloadRecord, priority: boolean): Arc[] {
  // The order of the shares is the drawing order, as each arc starts where the one before it
  // ended.
  const shares: Array<[string, number]> = [];
  let scale: number;
  let whole: number;
  if (priority) {
    const total = workload.total ?? 0;
    whole = 100;
    // Above 100 the shares shrink in proportion. With a total of 125 the scale is 0.8, so a gold
    // share of 50 spans 50 / 100 * 0.8 * 360 = 144 degrees.
    scale = total > 100 ? 100 / total : 1;
    shares.push(
      ['gold', workload.gold ?? 0],
      ['silver', workload.silver ?? 0],
      ['bronze', workload.bronze ?? 0],
    );
  } else {
    const success = workload.success ?? 0;
    const danger = workload.danger ?? 0;
    whole = workload.max ?? 100;
    // Here the two shares themselves are summed and `total` plays no part. With max 100, success
    // 90 and danger 60 the scale is 100 / 150, which gives spans of 216 and 144 degrees, a full
    // circle.
    scale = success + danger > whole ? whole / (success + danger) : 1;
    shares.push(['success', success], ['danger', danger]);
  }
  const arcs: Arc[] = [];
  let from = 0;
  for (const [colour, share] of shares) {
    // A `whole` of zero would divide by zero, so it gives an empty span, and the check below then
    // adds no arc for it.
    const span = whole > 0 ? (share / whole) * scale * 360 : 0;
    if (span > 0) arcs.push({ key: colour, from, to: from + span, colour });
    from += span;
  }
  return arcs;
}

/**
 * Null means no pill. `pill` serves both as the suffix of the group's class and as the theme
 * variable of its line.
 */
type Label = { text: string; pill: 'shield' | 'danger' | 'primary' } | null;

function labelOf(workload: WorkloadRecord, showNormalWorkload: boolean): Label {
  // Rounded before the comparison, so 100.4 counts as 100 here. Vacation is tested first and
  // therefore hides even an overload.
  const total = Math.round(workload.total ?? 0);
  if (workload.vacation) return { text: 'Vac', pill: 'shield' };
  if (total > 100) return { text: String(total), pill: 'danger' };
  if (showNormalWorkload) return { text: String(total), pill: 'primary' };
  return null;
}

const UserWorkloadView = memo(
  function UserWorkloadView({
    user,
    workload,
    priority = true,
    showNormalWorkload = false,
    inline = true,
    client,
    className,
    onClick,
    onEnter,
    onLeave,
  }: UserWorkloadProps) {
    const vacation = workload.vacation ?? 0;
    // A vacation rules out the overload state, in the same precedence as the pill.
    const overloaded = !vacation && (workload.total ?? 0) > 100;
    const label = labelOf(workload, showNormalWorkload);
    // Decides between picture and initials. With a picture, the default avatar is painted first in
    // the pattern and this one over it, so the default shows through until the picture has loaded,
    // or if it fails to load.
    const avatar = safePictureUrl(user.avatar);
    // The circle's fill refers to the pattern by this id, so both must be built from the same
    // string.
    const patternId = `userWorkload_${user.id}`;
    const outline = vacation
      ? 'var(--theme-shield)'
      : overloaded
        ? 'var(--theme-danger)'
        : 'var(--theme-primary)';
    const ground = `var(--theme-${areaTheme('construction', client)})`;
    return (
      <div
        className={classNames(
          'user-workload',
          inline && 'inline',
          onClick && 'pointer',
          user.isActive === false && 'inactive',
          className,
        )}
        onClick={onClick ? () => onClick(user) : undefined}
        onPointerEnter={onEnter}
        onPointerLeave={onLeave}
        title={user.name ?? undefined}
      >
        <svg
          width={SIZE}
          height={SIZE}
          viewBox={`0 0 ${SIZE} ${SIZE}`}
          role="img"
          aria-label={user.name ?? ''}
        >
          {avatar && (
            <defs>
              <pattern id={patternId} patternUnits="objectBoundingBox" width="1" height="1">
                <image
                  href={pictureCatalogue.defaultUserAvatar}
                  width={INNER_RADIUS * 2}
                  height={INNER_RADIUS * 2}
                  preserveAspectRatio="xMidYMid slice"
                />
                <image
                  href={avatar}
                  width={INNER_RADIUS * 2}
                  height={INNER_RADIUS * 2}
                  preserveAspectRatio="xMidYMid slice"
                />
              </pattern>
            </defs>
          )}
          {workloadArcs(workload, priority).map(({ key, from, to, colour }) => (
            <path
              key={key}
              className={`arc arc-${key}`}
              d={arc(CENTRE, CENTRE, RING_RADIUS, from, to)}
              fill="none"
              strokeWidth={6}
              stroke={`var(--theme-${colour})`}
            />
          ))}
          {vacation > 0 && (
            <path
              className="arc arc-vacation"
              d={arc(CENTRE, CENTRE, RING_RADIUS, 0, 360 * vacation)}
              fill="none"
              strokeWidth={4}
              stroke="var(--theme-shield)"
            />
          )}
          <circle
            className="inner"
            cx={CENTRE}
            cy={CENTRE}
            r={INNER_RADIUS}
            fill={avatar ? `url(#${patternId})` : ground}
            stroke={outline}
            strokeWidth={2}
          />
          {!avatar && (
            <text
              className="initials"
              x={CENTRE}
              y={label ? CENTRE + 2 : CENTRE + 12}
              textAnchor="middle"
              fontSize={label ? 24 : 34}
              fill="#fff"
            >
              {initialsOf(user.name ?? '').toUpperCase()}
            </text>
          )}
          {label && (
            <g className={`label label-${label.pill}`}>
              <line
                x1={CENTRE - 6}
                x2={CENTRE + 6}
                y1={CENTRE + 14}
                y2={CENTRE + 14}
                strokeWidth={14}
                strokeLinecap="round"
                stroke={`var(--theme-${label.pill})`}
              />
              <text
                x={CENTRE}
                y={CENTRE + 18}
                textAnchor="middle"
                fontSize={12}
                fontWeight="bold"
                fill={label.pill === 'primary' ? 'var(--theme-dark)' : '#fff'}
              >
                {label.text}
              </text>
            </g>
          )}
        </svg>
      </div>
    );
  },
  (before, after) => {
    // Returning true keeps the drawn ring. The numbers are compared one by one, so a freshly built
    // record with equal values causes no redraw; a new workload field that affects the drawing
    // must be added here. Handlers are not compared, so after a skipped redraw the view still
    // holds the ones from its last draw.
    const a = before.workload;
    const b = after.workload;
    // The user's id belongs here too: a ring reused for another user must show and hand on that user.
    return (
      before.user.id === after.user.id &&
      before.user.avatar === after.user.avatar &&
      a.total === b.total &&
      a.gold === b.gold &&
      a.silver === b.silver &&
      a.bronze === b.bronze &&
      a.success === b.success &&
      a.danger === b.danger &&
      a.max === b.max &&
      a.vacation === b.vacation &&
      before.showNormalWorkload === after.showNormalWorkload &&
      before.priority === after.priority
    );
  },
);

/** A 58 px ring around a user's avatar or initials, split by priority, with the vacation arc and the total pill. */
export function UserWorkload({ onClick, onEnter, onLeave, ...rest }: UserWorkloadProps) {
  // The hooks sit inside the props but run unconditionally and in a fixed order on each render, as
  // React requires.
  return (
    <UserWorkloadView
      {...rest}
      onClick={useStableHandler(onClick)}
      onEnter={useStableHandler(onEnter)}
      onLeave={useStableHandler(onLeave)}
    />
  );
}
