/*
 * Draws up to two optional texts in a row, followed by a line whose thickness and colour come from
 * class names. It holds no state, so the result depends on the props alone.
 */
import { memo } from 'react';
import { classNames } from './classNames';
import { Text } from './Text';
import type { ThemeName } from './themeNames';
import './Separator.css';

export interface SeparatorProps {
  text?: string;
  /**
   * Drawn in italics within parentheses, with a space on each side: "draft" shows as "( draft )".
   * It can appear without `text`.
   */
  secondaryText?: string;
  /**
   * The line colour, primary when left out; the texts do not use it.
   */
  theme?: ThemeName;
  /** Line thickness in pixels, 1 to 5. */
  size?: 1 | 2 | 3 | 4 | 5;
  className?: string;
}

/** A small upper-case label followed by a rule line. */
export const Separator = memo(
  function Separator({ text = '', secondaryText = '', theme, size, className }: SeparatorProps) {
    // Either text is enough to give the line its "gap" class; with both empty the line stands
    // alone without it.
    const hasText = text !== '' || secondaryText !== '';
    return (
      <div className={classNames('separator', 'd-flex', className)}>
        {text ? (
          <Text tag="span" type="small" bold uppercase>
            {text}
          </Text>
        ) : null}
        {secondaryText ? (
          <Text tag="span" type="small" italic className="separator-secondary">
            {`( ${secondaryText} )`}
          </Text>
        ) : null}
        <div
          className={classNames(
            'line',
            `size-${size ?? 2}`,
            `border-${theme ?? 'primary'}`,
            hasText && 'gap',
          )}
        />
      </div>
    );
  },
  (prev, next) =>
    prev.text === next.text &&
    prev.secondaryText === next.secondaryText &&
    prev.theme === next.theme &&
    prev.size === next.size,
);
