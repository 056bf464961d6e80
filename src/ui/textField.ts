import type { CSSProperties, RefObject } from 'react';
import type { ThemeName } from './themeNames';

/** The text sizes a field comes in; each has its own line height in the stylesheet. */
export type FieldSize = 'small' | 'normal' | 'title' | 'title-3';

/** What every text field of the kit takes: the given value, its colours, and the focus, typing and leaving calls. */
export interface TextFieldProps<E extends HTMLElement> {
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
