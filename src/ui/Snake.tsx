/*
 * Wraps its children in a div whose classes choose the frame's theme, corners and motion, and adds
 * the line element only while active.
 */
import type { ReactNode, Ref } from 'react';
import { classNames } from './classNames';
import type { ThemeName } from './themeNames';
import './Snake.css';

export interface SnakeProps {
  theme?: ThemeName;
  active?: boolean;
  showStatic?: boolean;
  rounded?: boolean;
  inline?: boolean;
  className?: string;
  forwardRef?: Ref<HTMLDivElement>;
  children?: ReactNode;
}

/** A container whose frame is drawn by two line segments running round it (or a static frame). */
export function Snake({
  theme = 'primary',
  active = true,
  showStatic,
  rounded = true,
  inline = false,
  className,
  forwardRef,
  children,
}: SnakeProps) {
  // `showStatic` counts only when `active` is false; with both false neither frame class is set.
  // The line is hidden from screen readers because it is pure decoration.
  return (
    <div
      ref={forwardRef}
      className={classNames(
        'snake',
        active ? 'active' : showStatic && 'show-static',
        `snake-${theme}`,
        rounded ? 'rounded' : 'squared',
        inline && 'inline',
        className,
      )}
    >
      {active ? <span className="snake-line" aria-hidden="true" /> : null}
      {children}
    </div>
  );
}
