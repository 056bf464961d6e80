/*
 * Draws a themed box whose options become class names and whose remaining HTML attributes pass to
 * the outer element. It keeps no state.
 */
import type { HTMLAttributes, ReactNode } from 'react';
import { classNames } from './classNames';
import { Text } from './Text';
import type { ThemeName } from './themeNames';
import './BoxCard.css';

export interface BoxCardProps extends HTMLAttributes<HTMLDivElement> {
  theme?: ThemeName;
  /**
   * A non-empty text takes the place of the children; an empty string lets them show.
   */
  text?: string;
  circle?: boolean;
  inline?: boolean;
  size?: 'small' | 'normal' | 'large';
  className?: string;
  children?: ReactNode;
}

/** A bordered square or round box holding a short text, or else its contents. */
export function BoxCard({
  theme = 'primary',
  text,
  circle = false,
  inline = false,
  size = 'normal',
  className,
  children,
  ...rest
}: BoxCardProps) {
  // The rest is spread before className, and the caller's class is joined on at the end, so it
  // adds to the box's own classes instead of replacing them.
  return (
    <div
      {...rest}
      className={classNames(
        'box-card',
        `style-${theme}`,
        size,
        circle && 'circle',
        inline && 'inline',
        theme === 'primary' ? 'text-evil' : 'text-primary',
        className,
      )}
    >
      {text ? (
        <Text tag="span" bold className="box-card-text">
          {text}
        </Text>
      ) : (
        children
      )}
    </div>
  );
}
