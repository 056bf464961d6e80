/*
 * Turns loosely typed activity fields into the small pieces that feed entries are drawn from, such
 * as dates, amounts, badges, avatars and before/after pairs. Missing or malformed values fall back
 * to an empty text, a zero, a default picture or no theme, so incomplete data still draws. Nothing
 * here keeps state or calls a React hook, so the functions may be used in any order and inside
 * conditions. Themes are found in two ways: fixed tables for health and intention statuses, and a
 * check against the known theme names for badges.
 */
import { Fragment, type ReactNode } from 'react';
import { renderSmartDate } from '../../lib/dates';
import type { WorkingAreaSource } from '../../ui/areaTheme';
import { Avatar, type AvatarSize } from '../../ui/Avatar';
import { Button } from '../../ui/Button';
import { CurrencyAmount } from '../../ui/CurrencyAmount';
import { Icon } from '../../ui/Icon';
import { pictureCatalogue } from '../../ui/pictureCatalogue';
import { Separator } from '../../ui/Separator';
import { Text } from '../../ui/Text';
import type { ThemeName } from '../../ui/themeNames';
import { themeNames } from '../../ui/themeNames';
import type { FeedModel, FeedUser } from './activityTypes';

// The small drawing pieces the entry renderers share.

export const ENTRY_DATE_FORMAT = 'ddd, MMM Do YYYY';

/**
 * `groupActivities` makes its day labels with the same format constant, so changing that format
 * also changes which entries share a day bucket.
 */
export function smartDate(value: unknown): string {
  return typeof value === 'string' ? renderSmartDate(value, ENTRY_DATE_FORMAT) : '';
}

/** A whole-euro amount; `cents` amounts are divided by 100 first, a missing one counts as 0. */
export function euros(value: unknown, cents: boolean): ReactNode {
  // Numeric text counts too: "250000" with `cents` set is read as 250000 and shown as 2500. Text
  // that is no number gives NaN, which the next line turns into 0 before the division.
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : 0;
  const amount = Number.isFinite(n) ? n : 0;
  return <CurrencyAmount n={cents ? amount / 100 : amount} c={0} t="," currency="€" />;
}

/** A text broken at its line breaks, each piece followed by a line break; a missing text counts as empty. */
export function nl2br(text: unknown): ReactNode[] {
  const value = typeof text === 'string' ? text : '';
  return value.split('\n').map((piece, i) => (
    <Fragment key={i}>
      {piece}
      <br />
    </Fragment>
  ));
}

export function heading(content: ReactNode): ReactNode {
  return (
    <Text tag="div" bold className="activity-heading">
      {content}
    </Text>
  );
}

/**
 * The lookup in `themeNames` is what justifies the cast. Any other name, null included, gives
 * undefined, so server text never reaches the button as a theme it doesn't know.
 */
function asTheme(name: string | null | undefined): ThemeName | undefined {
  return (themeNames as readonly string[]).includes(name ?? '') ? (name as ThemeName) : undefined;
}

export function badge(
  content: ReactNode,
  theme: string | null | undefined,
  { outline = false, className }: { outline?: boolean; className?: string } = {},
): ReactNode {
  return (
    <Button
      tag="span"
      size="small"
      theme={asTheme(theme)}
      outline={outline}
      minWidth={false}
      className={className ? `activity-badge ${className}` : 'activity-badge'}
    >
      {content}
    </Button>
  );
}

export function oldToNew(before: ReactNode, after: ReactNode): ReactNode {
  return (
    <div className="activity-change">
      {before}
      <Icon type="arrow-right" theme="primary" size="1rem" />
      {after}
    </div>
  );
}

/**
 * A null user still gets an avatar, with the default picture passed along. `||` makes an empty
 * name undefined as the default text, where `??` would keep it.
 */
export function personAvatar(
  user: FeedUser | null | undefined,
  client: WorkingAreaSource | null | undefined,
  size: AvatarSize = 'medium',
): ReactNode {
  return (
    <Avatar
      client={client}
      url={user?.avatar ?? ''}
      vacation={Boolean(user?.preferences?.vacation)}
      defaultText={user?.name || undefined}
      defaultUrl={pictureCatalogue.defaultUserAvatar}
      size={size}
      inline
      theme="primary"
      title={user?.name ?? ''}
    />
  );
}

export function previousRule(): ReactNode {
  return <Separator size={1} theme="construction" secondaryText="Previous" />;
}

const HEALTH_THEMES: Record<string, ThemeName> = {
  bad: 'danger',
  worried: 'worried',
  good: 'ok',
  great: 'success',
};
const INTENTION_THEMES: Record<string, ThemeName> = {
  FAILED: 'danger',
  INTERRUPTED: 'warning',
  DONE: 'success',
};

/**
 * The lookup is exact, letter case included; a status outside the table gives undefined, which
 * `badge` accepts as "no theme".
 */
export function healthTheme(status: string): ThemeName | undefined {
  return HEALTH_THEMES[status];
}

export function intentionTheme(status: string): ThemeName | undefined {
  return INTENTION_THEMES[status];
}

/** The priority the entry's title takes: the model's own, or its contribution's for a commitment or task. */
export function getTitlePriority(model: FeedModel | null | undefined): string | null {
  if (!model) return null;
  if (model.__typename === 'Contribution' || model.__typename === 'Customer') return model.priority ?? null;
  if (model.__typename === 'Commitment' || model.__typename === 'Task')
    return model.contribution?.priority ?? null;
  return null;
}
