import type { CSSProperties, RefObject } from 'react';
import { classNames } from './classNames';
import type { ThemeName } from './themeNames';

/** The text sizes a field comes in; each has its own line height in the stylesheet. */
export type FieldSize = 'small' | 'normal' | 'title' | 'title-3';

/** What every text field of the kit takes: the given value, its colours, and the focus, typing and leaving calls. */
export interface TextFieldProps<E extends HTMLElement> {
  name?: string;
  value?: string;
  placeholder?: string;
  bgColor?: ThemeName;
  textColor?: ThemeName;
  placeHolderColor?: ThemeName;
  autoFocus?: boolean;
  disabled?: boolean;
  className?: string;
  style?: CSSProperties;
  inputRef?: RefObject<E | null>;
  onFocus?: () => void;
  onChange?: (text: string) => void;
  onBlur?: (text: string, changed: boolean) => void;
}

/**
 * The colour classes of a field's box: its background, its text and its placeholder. White text without a
 * background of its own is meant for the coloured ground it is drawn on, so the box lets that ground show
 * instead of its white default.
 */
export function fieldColourClasses(
  bgColor: ThemeName | undefined,
  textColor: ThemeName,
  placeHolderColor: ThemeName,
): string {
  return classNames(
    bgColor && `bg-${bgColor}`,
    !bgColor && textColor === 'primary' && 'field-transparent',
    `text-${textColor}`,
    `placeholder-${placeHolderColor}`,
  );
}

/** The typed text cut to the field's maximum length; 0 means no maximum. */
export function cutToMaxLength(typed: string, maxLength: number): string {
  return maxLength > 0 ? typed.slice(0, maxLength) : typed;
}
