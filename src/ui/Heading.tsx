import { memo, type HTMLAttributes, type MouseEvent, type ReactNode, type Ref } from 'react';
import { classNames } from './classNames';
import type { Talking } from './Text';
import { useStableHandler } from './useStableHandler';
import './Typography.css';

export type HeadingTag = 'h1' | 'h2' | 'h3' | 'h4' | 'h5';

export interface HeadingProps extends Omit<HTMLAttributes<HTMLHeadingElement>, 'onClick'> {
  tag?: HeadingTag;
  talking?: Talking;
  bold?: boolean;
  uppercased?: boolean;
  smallCaps?: boolean;
  required?: boolean;
  onClick?: (event: MouseEvent<HTMLHeadingElement>) => void;
  fieldRef?: Ref<HTMLHeadingElement>;
  className?: string;
  children?: ReactNode;
}

type HeadingClassProps = Pick<
  HeadingProps,
  'tag' | 'talking' | 'bold' | 'uppercased' | 'smallCaps' | 'required' | 'className'
> & { clickable: boolean };

export function headingClasses({
  tag = 'h2',
  talking = 'normal',
  bold,
  uppercased,
  smallCaps = false,
  required = false,
  className = '',
  clickable,
}: HeadingClassProps): string {
  // An h4 is bold and upper-case unless told otherwise; small capitals never go upper-case.
  const isBold = bold === true || (tag === 'h4' && bold !== false);
  const isUpper = uppercased === true || (tag === 'h4' && uppercased !== false);
  return classNames(
    'heading',
    tag,
    talking !== 'normal' && `talking-${talking}`,
    className,
    smallCaps ? 'small-caps' : isUpper && 'text-uppercase',
    isBold && 'font-weight-bold',
    required && 'required',
    clickable && 'pointer',
  );
}

const HeadingView = memo(function HeadingView({
  tag: Tag = 'h2',
  talking,
  bold,
  uppercased,
  smallCaps,
  required,
  onClick,
  fieldRef,
  className,
  children = '',
  ...rest
}: HeadingProps) {
  const classes = headingClasses({
    tag: Tag,
    talking,
    bold,
    uppercased,
    smallCaps,
    required,
    className,
    clickable: !!onClick,
  });
  return (
    <Tag {...rest} ref={fieldRef} className={classes} onClick={onClick}>
      {children}
    </Tag>
  );
});

/**
 * A heading of level h1 to h5. The drawn element is memoised on its visual properties; the click handler is held
 * apart, so a new handler alone skips the redraw and still is the one that a click calls.
 */
export function Heading({ onClick, ...rest }: HeadingProps) {
  const stableClick = useStableHandler(onClick);
  return <HeadingView {...rest} onClick={stableClick} />;
}
