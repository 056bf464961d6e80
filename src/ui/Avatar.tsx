/*
 * Draws an avatar as one content element, either a layered background picture or initials, with
 * bubbles and an owner badge over it. The props are first reduced to an effective theme, a set of
 * bubbles and a list of usable picture layers; whether that list is empty decides between picture
 * and initials. The component keeps no state and is memoised by shallow comparison, so a bubbles
 * object built anew by the parent causes a redraw.
 */
import {
  isValidElement,
  memo,
  type CSSProperties,
  type HTMLAttributes,
  type ReactNode,
  type Ref,
} from 'react';
import { areaTheme, type WorkingAreaSource } from './areaTheme';
import { classNames } from './classNames';
import { Heading } from './Heading';
import { Icon } from './Icon';
import { initialsOf } from './initials';
import { pictureCatalogue } from './pictureCatalogue';
import { cssUrl } from './pictureUrl';
import { Text } from './Text';
import type { ThemeName } from './themeNames';
import './Avatar.css';

/** Bubble slots in drawing order, with their position classes. */
export const avatarBubbleSlots = {
  topLeft: 'tl',
  topMiddle: 'tm',
  topRight: 'tr',
  middleLeft: 'ml',
  middleRight: 'mr',
  bottomLeft: 'bl',
  bottomMiddle: 'bm',
  bottomRight: 'br',
} as const;

export type AvatarBubbleSlot = keyof typeof avatarBubbleSlots;
/**
 * Each slot is optional and takes text, a number or an element; empty values are skipped in
 * drawing.
 */
export type AvatarBubbles = Partial<Record<AvatarBubbleSlot, ReactNode>>;
export type AvatarSize = 'tiny' | 'small' | 'medium' | 'large' | 'auto';

export interface AvatarProps extends HTMLAttributes<HTMLDivElement> {
  /**
   * Read only to pick area-dependent colour names, for the initials' ground and for bubble text on
   * the primary theme.
   */
  client?: WorkingAreaSource | null;
  url?: string | null;
  defaultUrl?: string;
  /**
   * Any defined value, even an empty string, switches defaultUrl off.
   */
  defaultText?: string;
  size?: AvatarSize;
  theme?: ThemeName;
  inactive?: boolean;
  vacation?: boolean;
  isOwner?: boolean;
  bubbles?: AvatarBubbles;
  bordered?: boolean;
  inline?: boolean;
  pointer?: boolean;
  /**
   * Attached to the content element, picture or initials, and not to the outer element.
   */
  imgRef?: Ref<HTMLDivElement>;
  className?: string;
}

/**
 * Elements are matched by component identity, so a Text wrapped in another component counts as an
 * icon.
 */
function isTextContent(content: ReactNode): boolean {
  return (
    typeof content === 'string' ||
    typeof content === 'number' ||
    (isValidElement(content) && content.type === Text)
  );
}

/**
 * Walks the slot table rather than the given object, so bubbles come out in the table's order
 * however the caller listed them. String keys keep their insertion order, which makes the order of
 * that table significant.
 */
function renderBubbles(
  bubbles: AvatarBubbles,
  theme: ThemeName,
  client: WorkingAreaSource | null | undefined,
) {
  const textColour = theme === 'primary' ? `text-${areaTheme('electric', client)}` : 'text-primary';
  return (Object.keys(avatarBubbleSlots) as AvatarBubbleSlot[]).map((slot) => {
    const content = bubbles[slot];
    // The number 0 hides a counter bubble, while the string "0" is drawn. A plain falsiness test
    // would also skip NaN, which passes here.
    if (content === 0 || content === '' || content === null || content === undefined || content === false)
      return null;
    const text = isTextContent(content);
    // Text sits on a ground of the theme's colour; an icon gets a primary ground and carries the
    // theme in its border. For gold that is `bg-gold` against `bg-primary border-gold`.
    const classes = classNames(
      'bubble',
      avatarBubbleSlots[slot],
      textColour,
      text ? 'content-text' : 'content-icon',
      text ? `bg-${theme}` : `bg-primary border-${theme}`,
    );
    return (
      <div key={slot} className={classes}>
        {typeof content === 'string' || typeof content === 'number' ? (
          <Text tag="span" type="small" bold>
            {content}
          </Text>
        ) : (
          content
        )}
      </div>
    );
  });
}

/** A round picture of a user, customer, network or open seat, with initials, bubbles and badges. */
export const Avatar = memo(function Avatar({
  client,
  url = '',
  defaultUrl = '',
  defaultText,
  size = 'medium',
  theme = 'primary',
  inactive = false,
  vacation = false,
  isOwner = false,
  bubbles,
  bordered = true,
  inline = false,
  pointer = false,
  imgRef,
  className,
  ...rest
}: AvatarProps) {
  // Inactivity and vacation both override the caller's theme, and the result is used for content,
  // bubbles and vacation mark alike.
  const effectiveTheme: ThemeName = inactive || vacation ? 'shield' : theme;
  // On vacation the caller's bubbles are replaced as a whole, not merged.
  const shownBubbles: AvatarBubbles = vacation
    ? { bottomMiddle: <Icon type="vacation" size="0.9rem" theme={effectiveTheme} /> }
    : (bubbles ?? {});
  // Unsafe addresses count as no picture, so the fallback or the initials show instead.
  const layers = [cssUrl(url), defaultText === undefined ? cssUrl(defaultUrl) : undefined].filter(
    (layer): layer is string => layer !== undefined,
  );
  // The url stays ahead of the fallback in the joined list, because CSS paints the first
  // background on top.
  const pictureStyle: CSSProperties | undefined = layers.length
    ? { backgroundImage: layers.join(', ') }
    : undefined;

  return (
    <div
      {...rest}
      className={classNames(
        className,
        size,
        inline && 'inline',
        'avatar',
        !bordered && 'no-border',
        pointer && 'pointer',
        inactive && 'inactive',
      )}
    >
      {layers.length ? (
        <div
          ref={imgRef}
          className={classNames('avatar-content', 'avatar-picture', `style-${effectiveTheme}`)}
          style={pictureStyle}
        />
      ) : (
        <div
          ref={imgRef}
          className={classNames(
            'avatar-content',
            'avatar-initials',
            `style-${effectiveTheme}`,
            `bg-${areaTheme('construction', client)}`,
          )}
        >
          <Heading tag="h2" className="m-0 text-center">
            {initialsOf(defaultText)}
          </Heading>
        </div>
      )}
      {renderBubbles(shownBubbles, effectiveTheme, client)}
      {isOwner ? (
        <img src={pictureCatalogue.ownerBadge} alt="" className={classNames('isOwner', size)} />
      ) : null}
    </div>
  );
});
