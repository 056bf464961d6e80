/*
 * Keeps two texts for one input, the typed one and the given one to fall back on, both held by
 * `useGivenValue`. Typing passes through a cut and then `shape` before it reaches the state and
 * `onChange`. Leaving the field settles the result: an empty text gives way to the given one, and
 * `onBlur` learns whether the two differ. Enter and Escape blur the element themselves, so that
 * this same rule runs before their own callbacks.
 */
import {
  memo,
  useEffect,
  useRef,
  type ChangeEvent,
  type ClipboardEvent,
  type HTMLInputTypeAttribute,
  type KeyboardEvent,
  type Ref,
} from 'react';
import { flushSync } from 'react-dom';
import { classNames } from './classNames';
import { LengthCounter } from './LengthCounter';
import { cutToMaxLength, fieldColourClasses, type FieldSize, type TextFieldProps } from './textField';
import { useGivenValue } from './useGivenValue';
import './fields.css';

export interface InputProps extends TextFieldProps<HTMLInputElement> {
  name?: string;
  type?: HTMLInputTypeAttribute;
  size?: FieldSize;
  lowercased?: boolean;
  trim?: boolean;
  /**
   * 0, the default, sets no limit and shows no counter.
   */
  maxLength?: number;
  showMaxLengthMsg?: boolean;
  autoComplete?: string;
  rounded?: boolean;
  onEnterKey?: (text: string) => void;
  /**
   * Receives the restored text, not what was typed before Escape.
   */
  onEscKey?: (given: string) => void;
  /**
   * When set, it takes over pasting: the text comes here, neither cut nor lower-cased, and the
   * field stays as it was.
   */
  onPaste?: (text: string) => void;
}

/** A single-line text field that keeps the given value apart from what is typed (see `useGivenValue`). */
export const Input = memo(function Input({
  name,
  value = '',
  placeholder = '',
  type = 'text',
  size = 'normal',
  bgColor,
  textColor = 'electric',
  placeHolderColor = 'dark',
  lowercased = false,
  trim = false,
  maxLength = 0,
  showMaxLengthMsg = false,
  autoComplete = 'off',
  autoFocus = false,
  rounded = true,
  disabled = false,
  className,
  style,
  inputRef,
  onFocus,
  onChange,
  onBlur,
  onEnterKey,
  onEscKey,
  onPaste,
}: InputProps) {
  const ownRef = useRef<HTMLInputElement>(null);
  const ref = inputRef ?? ownRef;
  // Applied to given and typed text alike, so that the two compare in one form: with both options
  // on, "  Ada LOVELACE " becomes "ada lovelace".
  const shape = (text: string) => {
    const cased = lowercased ? text.toLowerCase() : text;
    return trim ? cased.trim() : cased;
  };
  const { text, setText, original } = useGivenValue(value, shape);

  // `autoFocus` on the element acts at mount, when a disabled field cannot take the focus.
  // Remembering the previous state lets the effect focus the field on the change from disabled to
  // enabled, and not on other runs.
  const wasDisabled = useRef(disabled);
  useEffect(() => {
    if (wasDisabled.current && !disabled && autoFocus) ref.current?.focus();
    wasDisabled.current = disabled;
  }, [disabled, autoFocus, ref]);

  const change = (next: string) => {
    setText(next);
    onChange?.(next);
  };

  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    if (disabled) return;
    // The cut comes first, so spaces that trimming then removes still count towards the limit.
    change(shape(cutToMaxLength(event.target.value, maxLength)));
  };

  const handleBlur = () => {
    if (disabled) return;
    // Falling back to the given text is announced through `onChange`; mere trimming updates the
    // state silently and shows up in `onBlur`.
    let left = trim ? text.trim() : text;
    if (left === '') {
      left = original;
      change(original);
    } else if (left !== text) {
      setText(left);
    }
    onBlur?.(left, left !== original);
  };

  const handleKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') {
      event.preventDefault();
      const taken = shape(text);
      // `blur()` runs `handleBlur` before it returns, so `onBlur` comes before `onEnterKey`.
      ref.current?.blur();
      onEnterKey?.(taken);
    } else if (event.key === 'Escape') {
      event.preventDefault();
      // The given text must show before the field is left, so the leaving rule reports it unchanged.
      flushSync(() => setText(original));
      ref.current?.blur();
      onEscKey?.(original);
    }
  };

  const handlePaste = (event: ClipboardEvent<HTMLInputElement>) => {
    // Without `onPaste` the browser inserts the text itself, and it arrives through
    // `handleChange`.
    if (!onPaste) return;
    event.preventDefault();
    const pasted = event.clipboardData.getData('text/plain');
    onPaste(trim ? pasted.trim() : pasted);
  };

  const classes = classNames(
    className,
    'input',
    `size-${size}`,
    fieldColourClasses(bgColor, textColor, placeHolderColor),
    rounded && 'rounded',
  );
  return (
    <>
      <input
        ref={ref as Ref<HTMLInputElement>}
        name={name}
        className={classes}
        style={style}
        type={type}
        value={text}
        placeholder={placeholder}
        autoComplete={autoComplete}
        autoFocus={autoFocus}
        disabled={disabled}
        onFocus={disabled ? undefined : onFocus}
        onChange={handleChange}
        onBlur={handleBlur}
        onKeyDown={handleKeyDown}
        onPaste={handlePaste}
      />
      {showMaxLengthMsg && maxLength > 0 && (
        <LengthCounter
          length={text.length}
          maxLength={maxLength}
          textColor={textColor}
          placeHolderColor={placeHolderColor}
        />
      )}
    </>
  );
});
