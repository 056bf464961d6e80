/*
 * Fills a waiting area with a theme-coloured card and a centred loading icon, announced to
 * assistive technology as a status.
 */
import { memo, type CSSProperties } from 'react';
import { classNames } from './classNames';
import { Icon } from './Icon';
import type { ThemeName } from './themeNames';
import './Loading.css';

export interface LoadingCardProps {
  theme?: ThemeName;
  size?: string;
  /**
   * A change of this or of `style` alone does not redraw the card: the comparison given to `memo`
   * looks at theme, class and size.
   */
  fullPage?: boolean;
  className?: string;
  style?: CSSProperties;
}

/** The placeholder of lists and pages while their data loads: the animated logo on a theme-coloured card. */
export const LoadingCard = memo(
  function LoadingCard({
    theme = 'electric',
    size = '50px',
    fullPage = true,
    className,
    style,
  }: LoadingCardProps) {
    // The icon is "primary" except on a "primary" card, where it turns "electric", so it never
    // shares the card's theme.
    return (
      <div
        className={classNames(
          'loading-card',
          'd-flex',
          fullPage && 'w-100 h-100 flex-grow-1',
          `bg-${theme}`,
          className,
        )}
        style={style}
        role="status"
        aria-label="Loading"
      >
        <Icon type="zt-loading" size={size} theme={theme === 'primary' ? 'electric' : 'primary'} />
      </div>
    );
  },
  (prev, next) => prev.theme === next.theme && prev.className === next.className && prev.size === next.size,
);
