/*
 * Turns typographic options into a class string and draws the children in the chosen tag with it.
 * `Text` passes its options to `textClasses`, which holds the defaults and can also be used
 * without the component.
 */
import type { HTMLAttributes, MouseEvent, ReactNode, Ref } from 'react';
import { classNames } from './classNames';
import './Typography.css';

export type TextTag = 'p' | 'span' | 'div' | 'label' | 'h1' | 'h2' | 'h3' | 'h4' | 'h5' | 'h6';
export type TextType = 'small' | 'normal' | 'title';
export type TextDecoration = 'none' | 'underline' | 'overline' | 'strikethrough';
export type Talking = 'normal' | 'yolla';

/**
 * `onClick` is typed again for a plain HTMLElement, since the tag varies.
 */
export interface TextProps extends Omit<HTMLAttributes<HTMLElement>, 'onClick'> {
  tag?: TextTag;
  type?: TextType;
  talking?: Talking;
  bold?: boolean;
  italic?: boolean;
  uppercase?: boolean;
  decoration?: TextDecoration;
  required?: boolean;
  onClick?: (event: MouseEvent<HTMLElement>) => void;
  fieldRef?: Ref<HTMLElement>;
  className?: string;
  children?: ReactNode;
}

type TextClassProps = Pick<
  TextProps,
  'type' | 'talking' | 'bold' | 'italic' | 'uppercase' | 'decoration' | 'required' | 'onClick' | 'className'
>;

/**
 * Three outcomes: undefined adds no class and leaves the weight to other styles, while false sets
 * the normal weight explicitly.
 */
export function weightClass(bold: boolean | undefined): string | undefined {
  if (bold === undefined) return undefined;
  return bold ? 'font-weight-bold' : 'font-weight-normal';
}

export function textClasses({
  className,
  talking = 'normal',
  type = 'normal',
  bold,
  italic = false,
  decoration = 'none',
  uppercase = false,
  required = false,
  onClick,
}: TextClassProps): string {
  // Normal talking and no decoration add nothing, but the type class is always present: `bold`
  // alone gives "text type-normal font-weight-bold".
  return classNames(
    className,
    'text',
    talking !== 'normal' && `talking-${talking}`,
    `type-${type}`,
    weightClass(bold),
    italic && 'font-italic',
    decoration !== 'none' && decoration,
    uppercase && 'text-uppercase',
    required && 'required',
    onClick && 'pointer',
  );
}

/** A paragraph or inline run of text; drawn with every drawing of its parent. */
export function Text({
  tag: Tag = 'p',
  type,
  talking,
  bold,
  italic,
  uppercase,
  decoration,
  required,
  onClick,
  fieldRef,
  className,
  children,
  ...rest
}: TextProps) {
  // Options left out arrive as undefined, which makes the defaults in `textClasses` apply.
  const classes = textClasses({
    className,
    talking,
    type,
    bold,
    italic,
    decoration,
    uppercase,
    required,
    onClick,
  });
  // `rest` is spread first, so the computed classes and handler win. The cast lets one ref fit
  // every possible tag.
  return (
    <Tag {...rest} ref={fieldRef as Ref<never>} className={classes} onClick={onClick}>
      {children}
    </Tag>
  );
}
