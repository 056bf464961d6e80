/*
 * Draws an inline SVG from a shared artwork table: the type picks the view box and content, while
 * the theme, hover and spin props become CSS classes.
 */
import { memo, type CSSProperties, type SVGProps } from 'react';
import { classNames } from './classNames';
import { iconArtwork } from './iconArtwork';
import { isIconType } from './iconTypes';
import type { ThemeName } from './themeNames';
import './Icon.css';

export interface IconProps extends Omit<
  SVGProps<SVGSVGElement>,
  'type' | 'width' | 'height' | 'style' | 'ref'
> {
  type?: string;
  theme?: ThemeName;
  size?: string;
  width?: string;
  height?: string;
  hover?: boolean;
  hoverTheme?: ThemeName;
  spin?: boolean;
  style?: CSSProperties;
  className?: string;
  title?: string;
}

/** One of the named line icons in a theme colour; an unknown type draws nothing at all. */
export const Icon = memo(function Icon({
  type = '',
  theme = 'primary',
  size = '',
  width,
  height,
  hover = false,
  hoverTheme,
  spin,
  style,
  className,
  title,
  ...rest
}: IconProps) {
  // The check also narrows the plain string to a key of the artwork table, which the lookup below
  // relies on.
  if (!isIconType(type)) return null;
  const { viewBox, content } = iconArtwork[type];
  const classes = classNames(
    className,
    theme,
    'icon',
    `icon-${type}`,
    hover && 'hover pointer',
    hoverTheme && `hover-${hoverTheme}`,
    spin && 'rotate',
  );
  // `width` and `height` win over `size`, and `style` wins over them: size "50px" with width
  // "20px" gives 20px by 50px. The `||` lets an empty size fall through to "auto".
  const sized: CSSProperties = {
    width: width ?? (size || 'auto'),
    height: height ?? (size || 'auto'),
    ...style,
  };
  // `rest` may replace the view box, but not the class or style set after it.
  return (
    <svg xmlns="http://www.w3.org/2000/svg" viewBox={viewBox} {...rest} className={classes} style={sized}>
      {title ? <title>{title}</title> : null}
      {content}
    </svg>
  );
});
