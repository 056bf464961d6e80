/*
 * Turns a set of style options into class names and draws them on a button or on another tag
 * styled as a link. The component passes its options to buttonClasses, which holds their defaults
 * and works without rendering. For links, href and rel first go through the helpers of safeHref;
 * the remaining attributes reach the element as they came.
 */
import {
  memo,
  useRef,
  type AnchorHTMLAttributes,
  type ButtonHTMLAttributes,
  type ReactNode,
  type Ref,
} from 'react';
import { classNames } from './classNames';
import { safeHref, safeRel } from './safeHref';
import type { ThemeName } from './themeNames';
import './Button.css';

export type ButtonSize = 'small' | 'medium' | 'large';
export type ButtonTag = 'button' | 'a' | 'span' | 'div';

/**
 * Adds the link attributes to those of a button, so one props type serves every tag.
 */
type ElementProps = Omit<ButtonHTMLAttributes<HTMLElement>, 'type'> &
  Pick<AnchorHTMLAttributes<HTMLAnchorElement>, 'href' | 'target' | 'rel' | 'download'> & {
    type?: ButtonHTMLAttributes<HTMLButtonElement>['type'];
  };

export interface ButtonProps extends ElementProps {
  tag?: ButtonTag;
  theme?: ThemeName;
  outline?: boolean;
  size?: ButtonSize;
  active?: boolean;
  disabled?: boolean;
  minWidth?: boolean;
  bold?: boolean;
  uppercase?: boolean;
  hover?: boolean;
  /**
   * Receives the drawn element, whichever tag was chosen.
   */
  inputRef?: Ref<HTMLElement>;
  className?: string;
  children?: ReactNode;
}

type ButtonClassProps = Pick<
  ButtonProps,
  | 'tag'
  | 'theme'
  | 'outline'
  | 'size'
  | 'active'
  | 'disabled'
  | 'minWidth'
  | 'bold'
  | 'uppercase'
  | 'hover'
  | 'className'
>;

/** "text-lumeo-dark" only when "lumeo" is one of the class names itself, not part of a longer one. */
function disabledTextClass(className: string | undefined): string {
  // Splitting on runs of whitespace compares whole names. An absent className yields one empty
  // name, which matches nothing.
  const names = (className ?? '').split(/\s+/);
  return names.includes('lumeo') ? 'text-lumeo-dark' : 'text-dark';
}

/**
 * Takes any string, not just ButtonSize, so an unknown value such as 'big' falls back to medium.
 */
function sizeClass(size: string | undefined): string {
  if (size === 'small') return 'btn-sm';
  if (size === 'large') return 'btn-lg';
  return 'btn-md';
}

/**
 * The defaults here also serve the component, which passes on undefined for an option its caller
 * left out.
 */
export function buttonClasses({
  tag = 'button',
  theme = 'primary',
  outline = false,
  size = 'medium',
  active = false,
  disabled = false,
  minWidth = true,
  bold = true,
  uppercase = true,
  hover = true,
  className,
}: ButtonClassProps): string {
  const isButton = tag === 'button';
  // A disabled button keeps its theme class and gains a text colour; on other tags the disabled
  // colour replaces the theme's. Outline has no effect there: a gold link is `btn-link text-gold`
  // either way.
  const colour = isButton
    ? [outline ? `btn-outline-${theme}` : `btn-${theme}`, disabled && disabledTextClass(className)]
    : ['btn-link', disabled ? disabledTextClass(className) : `text-${theme}`];
  return classNames(
    className,
    'btn',
    ...colour,
    sizeClass(size),
    active && 'active',
    bold && 'font-weight-bold',
    uppercase && 'text-uppercase',
    !hover && 'no-hover',
    minWidth && isButton && 'min-width',
  );
}

/** A button, or a link-styled element for any other tag; redrawn only when a property changes. */
export const Button = memo(function Button({
  tag: Tag = 'button',
  theme,
  outline,
  size,
  active,
  disabled = false,
  minWidth,
  bold,
  uppercase,
  hover,
  inputRef,
  className,
  children = '',
  href,
  target,
  rel,
  ...rest
}: ButtonProps) {
  const ownRef = useRef<HTMLElement>(null);
  const classes = buttonClasses({
    tag: Tag,
    theme,
    outline,
    size,
    active,
    disabled,
    minWidth,
    bold,
    uppercase,
    hover,
    className,
  });
  // The link attributes were taken out of the rest, so a tag other than `a` drops href, target and
  // rel.
  const linkProps = Tag === 'a' ? { href: safeHref(href), target, rel: safeRel(target, rel) } : {};
  // A native button already reports its disabled attribute, so aria-disabled is set only on other
  // tags. There, false becomes undefined and React leaves the attribute out.
  return (
    <Tag
      {...rest}
      {...linkProps}
      ref={(inputRef ?? ownRef) as Ref<never>}
      className={classes}
      disabled={disabled}
      aria-disabled={Tag === 'button' ? undefined : disabled || undefined}
    >
      {children}
    </Tag>
  );
});
