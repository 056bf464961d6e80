/*
 * Shows one count in large type over its title, with an optional second count beside it. The
 * heading level is worked out from the primary number and the size, and that level also decides
 * whether the number is uppercased.
 */
import type { HeadingTag } from '../../ui/Heading';
import { Heading } from '../../ui/Heading';
import { classNames } from '../../ui/classNames';
import { Text } from '../../ui/Text';

export type StarAmountSize = 'medium' | 'small';

export interface StarAmountProps {
  primary: number;
  primaryTitle: string;
  secondary?: number;
  /**
   * This title, not the number, decides whether the badge shows: a secondary count of 0 still
   * appears when it has a title.
   */
  secondaryTitle?: string;
  size?: StarAmountSize;
  inline?: boolean;
  className?: string;
}

/** Big numbers take a smaller heading where space is small. */
export function starAmountTag(amount: number, size: StarAmountSize): HeadingTag {
  // The limit is 1000: a medium 999 gets h1 and a medium 1000 gets h2, while a small 999 gets h2
  // and a small 1000 gets h3.
  if (amount < 1000 && size === 'medium') return 'h1';
  if (amount >= 1000 && size === 'small') return 'h3';
  return 'h2';
}

/** A star counter with its title, and a secondary badge when it has a secondary title. */
export function StarAmount({
  primary,
  primaryTitle,
  secondary = 0,
  secondaryTitle = '',
  size = 'medium',
  inline = false,
  className,
}: StarAmountProps) {
  const tag = starAmountTag(primary, size);
  return (
    <div className={classNames('star-amount', `size-${size}`, inline && 'inline', className)}>
      <div className="star-amount-primary">
        <Heading tag={tag} uppercased={tag === 'h1'} className="star-amount-number">
          {primary}
        </Heading>
        <Text type="small" uppercase bold>
          {primaryTitle}
        </Text>
      </div>
      {secondaryTitle !== '' && (
        <div className="star-amount-secondary">
          <Heading tag="h4">{secondary}</Heading>
          <Text type="small" uppercase bold>
            {secondaryTitle}
          </Text>
        </div>
      )}
    </div>
  );
}
