/*
 * Draws one customer as an avatar beside a label, an optional description and any children. The
 * label is cut into parts by `highlightParts`, and matching parts get the gold text class. The
 * component holds no state, so what it shows follows from its properties alone.
 */
import type { ReactNode } from 'react';
import type { WorkingAreaSource } from './areaTheme';
import { Avatar } from './Avatar';
import { classNames } from './classNames';
import { highlightParts } from './highlightParts';
import { pictureCatalogue } from './pictureCatalogue';
import { Text } from './Text';
import type { ThemeName } from './themeNames';
import './CustomerCard.css';

export interface CustomerCardProps {
  client?: WorkingAreaSource | null;
  label?: string;
  avatar?: string | null;
  description?: string | null;
  /**
   * The default in the parameter list covers only undefined; '' and null are turned into 'primary'
   * where the avatar gets its theme.
   */
  priority?: ThemeName | '' | null;
  highlighteredName?: string;
  showDescription?: boolean;
  rounded?: boolean;
  /**
   * Called without the DOM event, as are `onEnter` and `onLeave`. Giving this handler also adds
   * the `pointer` class.
   */
  onClick?: () => void;
  onEnter?: () => void;
  onLeave?: () => void;
  className?: string;
  children?: ReactNode;
}

/** The row that stands for a customer, with the matches of a search text highlighted in its label. */
export function CustomerCard({
  client,
  label = '',
  avatar,
  description,
  priority = 'primary',
  highlighteredName,
  showDescription = true,
  rounded = true,
  onClick,
  onEnter,
  onLeave,
  className,
  children,
}: CustomerCardProps) {
  const hasDescription = showDescription && !!description;
  // Centring applies when a description is wanted but missing. With "Rockets" the text is drawn
  // and nothing is centred; with null or '' the body is centred; with `showDescription` false
  // neither happens, whatever the description holds.
  const centred = showDescription && !description;
  return (
    <div
      className={classNames('customer-card', 'd-flex', rounded && 'rounded', onClick && 'pointer', className)}
      onClick={onClick ? () => onClick() : undefined}
      onPointerEnter={onEnter ? () => onEnter() : undefined}
      onPointerLeave={onLeave ? () => onLeave() : undefined}
    >
      <Avatar
        client={client}
        inline
        size="medium"
        url={avatar}
        defaultUrl={pictureCatalogue.defaultCustomerAvatar}
        theme={priority || 'primary'}
        title={label}
      />
      <div className={classNames('customer-card-body', centred && 'centred')}>
        {label ? (
          <div className="customer-card-label">
            {highlightParts(label, highlighteredName).map((part, index) => (
              <Text key={index} tag="span" bold className={part.match ? 'text-gold' : undefined}>
                {part.text}
              </Text>
            ))}
          </div>
        ) : null}
        {hasDescription ? (
          <Text tag="span" type="small" className="customer-card-description">
            {description}
          </Text>
        ) : null}
        {children}
      </div>
    </div>
  );
}
