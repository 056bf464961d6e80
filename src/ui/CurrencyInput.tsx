/*
 * Shows an amount as formatted text and swaps it for an `Input` while it is being edited. A click
 * or `autoFocus` starts the editing, and `handleLeave` ends it, either keeping the new text or
 * going back to the original. Both views draw from the same `text` state, so an accepted entry
 * shows up formatted as soon as the field closes.
 */
import { memo, useEffect, useState, type HTMLInputTypeAttribute } from 'react';
import { classNames } from './classNames';
import { CurrencyAmount, type CurrencyAmountProps } from './CurrencyAmount';
import { Input } from './Input';
import { isNumberText } from './money';
import { Text, type TextType } from './Text';
import type { FieldSize, TextFieldProps } from './textField';
import { useGivenValue } from './useGivenValue';

/**
 * `n` is left out because the amount is worked out from the text of `value`; the other amount
 * properties reach `CurrencyAmount` through `format`.
 */
export interface CurrencyInputProps extends Omit<CurrencyAmountProps, 'n'>, TextFieldProps<HTMLInputElement> {
  type?: HTMLInputTypeAttribute;
  size?: FieldSize;
  required?: boolean;
}

/**
 * Takes the number at the start of a text and ignores what follows: "12.50 EUR" gives "12.50",
 * shown as 12.5. "5." and ".5" match too, while "abc" does not and is shown unchanged.
 */
const LEADING_NUMBER = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)/;

/** An amount shown as text that turns into an `Input` when clicked and back when left. */
export const CurrencyInput = memo(function CurrencyInput({
  value = '',
  placeholder = '0',
  type = 'number',
  size = 'normal',
  bgColor,
  textColor = 'electric',
  placeHolderColor = 'dark',
  required = false,
  disabled = false,
  autoFocus = false,
  className = '',
  style,
  inputRef,
  onFocus,
  onChange,
  onBlur,
  ...format
}: CurrencyInputProps) {
  const { text, setText, original } = useGivenValue(value);
  const [edit, setEdit] = useState(false);

  // The `disabled` check matters for `autoFocus`, which calls this without going through the
  // span's click handler.
  const startEditing = () => {
    if (disabled) return;
    setEdit(true);
    onFocus?.();
  };

  useEffect(() => {
    if (autoFocus) startEditing();
    // Only on the first drawing, as a caller's click would.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The field closes even if it became disabled meanwhile, but then reports nothing. Refused text
  // is replaced by `original`, and `onChange` repeats that value because the caller may already
  // have received the refused text while typing; `onBlur` is not called in that case.
  const handleLeave = (left: string) => {
    setEdit(false);
    if (disabled) return;
    if (!isNumberText(left)) {
      setText(original);
      onChange?.(original);
      return;
    }
    setText(left);
    // The flag compares texts, not amounts, so "5" and "5.0" differ.
    onBlur?.(left, left !== original);
  };

  if (edit) {
    return (
      <Input
        className={classNames(className, 'currency-input', 'no-border')}
        style={style}
        inputRef={inputRef}
        value={text}
        type={type}
        size={size}
        bgColor={bgColor}
        textColor={textColor}
        placeHolderColor={placeHolderColor}
        placeholder="0"
        autoComplete="off"
        autoFocus
        onChange={disabled ? undefined : onChange}
        onBlur={handleLeave}
      />
    );
  }

  const leading = LEADING_NUMBER.exec(text);
  const shown =
    text === '' ? placeholder : leading ? <CurrencyAmount n={Number(leading[0])} {...format} /> : text;
  return (
    <Text
      tag="span"
      type={textTypeOf(size)}
      style={style}
      className={classNames(
        className,
        'currency-input',
        required && text === '' && 'required',
        `text-${text === '' ? placeHolderColor : textColor}`,
        bgColor && `bg-${bgColor}`,
      )}
      onClick={disabled ? undefined : startEditing}
    >
      {shown}
    </Text>
  );
});

/** The shown text uses the field's size as its text type; "title-3" has no text type of its own. */
function textTypeOf(size: FieldSize): TextType {
  return size === 'title-3' ? 'title' : size;
}
