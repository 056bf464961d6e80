/*
 * Keeps the typed text beside the original and reports to the caller on change, on Enter and on
 * leaving. Typing is cut to `maxLength` before it is stored. `leave` decides between restoring and
 * reporting, and both blur and, with `exitByEnter`, the Enter key end there. Heights announced by
 * the autosizing field decide whether the scroll hint shows, which in turn shapes the row below
 * and the field's corners.
 */
import { memo, useRef, useState, type ChangeEvent, type KeyboardEvent } from 'react';
import TextareaAutosize, { type TextareaAutosizeProps } from 'react-textarea-autosize';
import { classNames } from './classNames';
import { LengthCounter } from './LengthCounter';
import { Text } from './Text';
import { cutToMaxLength, fieldColourClasses, type FieldSize, type TextFieldProps } from './textField';
import { useGivenValue } from './useGivenValue';
import './fields.css';

/** Line heights in pixels that the stylesheet gives each text type; the scroll hint counts rows with them. */
export const textAreaLineHeight: Record<FieldSize, number> = {
  small: 16,
  normal: 20,
  title: 48,
  'title-3': 25.6,
};

export interface TextAreaProps extends TextFieldProps<HTMLTextAreaElement> {
  type?: FieldSize;
  minRows?: number;
  maxRows?: number;
  maxLength?: number;
  showMaxLengthMsg?: boolean;
  showScrollMsg?: boolean;
  scrollMsg?: string;
  exitByEnter?: boolean;
  rounded?: boolean;
  onEnterKey?: (text: string, changed: boolean) => void;
  onHeightChange?: (height: number) => void;
}

/** A multi-line field that grows between `minRows` and `maxRows`, with an optional counter and scroll hint. */
export const TextArea = memo(function TextArea({
  name,
  value = '',
  placeholder = '',
  type = 'normal',
  bgColor,
  textColor = 'electric',
  placeHolderColor = 'dark',
  minRows = 1,
  maxRows = 1000,
  maxLength = 0,
  showMaxLengthMsg = false,
  showScrollMsg = false,
  scrollMsg = 'You can scroll over the text to see it complete',
  exitByEnter = false,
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
  onHeightChange,
}: TextAreaProps) {
  const ownRef = useRef<HTMLTextAreaElement>(null);
  // The caller's ref replaces the own one, so the blur after Enter works on the same element
  // either way.
  const ref = inputRef ?? ownRef;
  const { text, setText, original } = useGivenValue(value);
  // Read once, at creation: resizing off, the caller's style over it.
  const [fieldStyle] = useState<TextareaAutosizeProps['style']>(() => {
    // Height settings are dropped because the autosizing field works out its height from the text
    // and the row limits.
    const { minHeight: _min, maxHeight: _max, height: _height, ...rest } = style ?? {};
    return { resize: 'none', ...rest };
  });
  const [isScrollVisible, setScrollVisible] = useState(false);

  const handleChange = (event: ChangeEvent<HTMLTextAreaElement>) => {
    if (disabled) return;
    // State and caller get the same cut text, so the two can't drift apart.
    const next = cutToMaxLength(event.target.value, maxLength);
    setText(next);
    onChange?.(next);
  };

  // Leaving restores an emptied field (even when disabled) and otherwise reports the text.
  const leave = () => {
    // Any empty text takes this branch, so leaving a field that was blank from the start calls
    // `onChange` and not `onBlur`.
    if (text === '') {
      setText(original);
      onChange?.(original);
    } else if (!disabled) {
      // With "given" as the original, typing "!" and leaving reports ("given!", true).
      onBlur?.(text, text !== original);
    }
  };

  const handleKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    if (event.key !== 'Enter' || !exitByEnter) return;
    // Keeps the browser from inserting a line break before the field is left.
    event.preventDefault();
    if (onEnterKey) {
      onEnterKey(text, text !== original);
      // Blurring runs `leave` through `onBlur`; calling it here as well would report twice.
      // Without `onEnterKey`, `leave` runs directly and the field keeps its focus.
      ref.current?.blur();
    } else {
      leave();
    }
  };

  const handleHeightChange = (height: number) => {
    // Rounds down, so a partly shown row doesn't count: for small text and `maxRows` 3, 47 pixels
    // give 2 rows and no hint, 48 give 3 and the hint.
    if (showScrollMsg) setScrollVisible(Math.floor(height / textAreaLineHeight[type]) >= maxRows);
    onHeightChange?.(height);
  };

  // A `maxLength` of 0, the default, never shows a counter.
  const showCounter = showMaxLengthMsg && maxLength > 0 && !disabled;
  // An empty `scrollMsg` hides only the words: the row and the `overflow` class still appear. With
  // a row present, the field and the row each take their own half of the rounded corners.
  const showRow = isScrollVisible || showCounter;
  const fieldClasses = classNames(
    className,
    'text-area',
    `type-${type}`,
    fieldColourClasses(bgColor, textColor, placeHolderColor),
    isScrollVisible && 'overflow',
    rounded && (showRow ? 'rounded-up' : 'rounded'),
  );
  return (
    <>
      <TextareaAutosize
        name={name}
        ref={ref}
        className={fieldClasses}
        style={fieldStyle}
        value={text}
        placeholder={placeholder}
        minRows={minRows}
        maxRows={maxRows}
        autoFocus={autoFocus}
        disabled={disabled}
        onFocus={disabled ? undefined : onFocus}
        onChange={handleChange}
        onBlur={leave}
        onKeyDown={handleKeyDown}
        onHeightChange={handleHeightChange}
      />
      {showRow && (
        <div className={classNames('text-area-row', bgColor && `bg-${bgColor}`, rounded && 'rounded-down')}>
          {isScrollVisible && scrollMsg !== '' && (
            <Text tag="span" type="small" className={`scroll-msg text-${textColor}`}>
              {scrollMsg}
            </Text>
          )}
          {showCounter && (
            <LengthCounter
              length={text.length}
              maxLength={maxLength}
              textColor={textColor}
              placeHolderColor={placeHolderColor}
            />
          )}
        </div>
      )}
    </>
  );
});
