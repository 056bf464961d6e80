/*
 * Offers a keyed set of options under a title button and reports the chosen key. The title's
 * clicks go through `toggle` and an option's through `choose`; both update the open state and tell
 * the caller by `onExpand`. The chosen key itself is not stored here: the caller passes it back as
 * `selected`, which decides the title's label and theme. With `expandable` off there is no title,
 * and the caller controls the list through `expanded`.
 */
import { memo, useState, type CSSProperties, type ReactNode, type Ref } from 'react';
import { Button, type ButtonSize } from './Button';
import { classNames } from './classNames';
import { Icon } from './Icon';
import { Input } from './Input';
import { Text } from './Text';
import type { ThemeName } from './themeNames';
import './choices.css';

export interface DropdownOption {
  label: ReactNode;
  theme?: ThemeName;
  /**
   * A hidden option is left out of the list, but its label still shows in the title if it is the
   * selected one.
   */
  hidden?: boolean;
  disabled?: boolean;
}

/**
 * Keys come from `Object.entries`: insertion order, except that integer-like keys come first in
 * rising order, so "10" and "9" are listed as 9, 10.
 */
export interface DropdownProps {
  /** Options by key, listed in key order. */
  values: Record<string, DropdownOption>;
  selected?: string | null;
  placeHolder?: string;
  theme?: ThemeName;
  size?: ButtonSize;
  width?: CSSProperties['width'];
  minWidth?: boolean;
  inline?: boolean;
  rounded?: boolean;
  showSelected?: boolean;
  /**
   * Sets the starting state and takes effect again when its value changes; in between, the user's
   * clicks decide.
   */
  expanded?: boolean;
  expandable?: boolean;
  disabled?: boolean;
  infoText?: string;
  extendedIcon?: string;
  /**
   * The extension field is drawn only if both this and `onExtended` are given; `extendedIcon`
   * alone shows nothing.
   */
  extendedPlaceholder?: string;
  className?: string;
  style?: CSSProperties;
  zIndex?: number;
  inputRef?: Ref<HTMLDivElement>;
  onExpand?: (expanded: boolean) => void;
  onClick?: (key: string) => void;
  /** The text typed into the extension field, each time it is left. */
  onExtended?: (text: string) => void;
}

/**
 * A button that opens a keyed list of options, optionally with an info line and a field for a new option.
 * It follows `disabled` whenever it changes, so a control never stays usable for someone who lost the right.
 */
export const Dropdown = memo(function Dropdown({
  values,
  selected,
  placeHolder = 'Select one',
  theme = 'electric',
  size = 'medium',
  width,
  minWidth = true,
  inline = false,
  rounded = false,
  showSelected = false,
  expanded: expandedProp = false,
  expandable = true,
  disabled = false,
  infoText = '',
  extendedIcon,
  extendedPlaceholder,
  className,
  style = {},
  zIndex = 10,
  inputRef,
  onExpand,
  onClick,
  onExtended,
}: DropdownProps) {
  const [givenExpanded, setGivenExpanded] = useState(expandedProp);
  const [expanded, setExpanded] = useState(expandedProp);
  // Copies a changed property into the state during drawing. If the user closes a list whose
  // property stays true, the two remain different and the list stays closed; the property must go
  // to false and back to true to open it again.
  if (givenExpanded !== expandedProp) {
    setGivenExpanded(expandedProp);
    setExpanded(expandedProp);
  }
  // Held here and not inside the list, so the typed text outlives closing and reopening.
  const [added, setAdded] = useState('');

  // A key that `values` lacks gives undefined, and the title then shows `placeHolder` in the
  // general theme.
  const chosen = selected ? values[selected] : undefined;

  const toggle = () => {
    if (disabled) return;
    setExpanded(!expanded);
    onExpand?.(!expanded);
  };

  // Closing is reported before the choice, so `onExpand(false)` reaches the caller ahead of
  // `onClick`. With "gold" selected, choosing "gold" stops after the closing.
  const choose = (key: string) => {
    setExpanded(false);
    onExpand?.(false);
    if (key !== selected) onClick?.(key);
  };

  // Without a title the local state is bypassed: a choice still calls `onExpand(false)`, but the
  // list disappears only once the caller lowers `expanded`.
  const open = expandable ? expanded : expandedProp;
  return (
    <div
      ref={inputRef}
      className={classNames('dropdown', size, inline && 'inline', className)}
      style={{ ...style, zIndex, width }}
    >
      {expandable && (
        <Button
          className="dropdown-title"
          theme={chosen?.theme ?? theme}
          size={size}
          minWidth={minWidth}
          bold={false}
          disabled={disabled}
          onClick={toggle}
        >
          <span className="dropdown-label">{chosen?.label ?? placeHolder}</span>
          {!disabled && <Icon type={expanded ? 'arrow-up' : 'arrow-down'} theme="primary" size="1rem" />}
        </Button>
      )}
      {open && (
        <div className={classNames('list-group', `style-${theme}`, rounded && 'rounded')} role="listbox">
          {extendedPlaceholder && onExtended && (
            <div className="dropdown-extension">
              {extendedIcon && <Icon type={extendedIcon} theme="primary" size="1.2rem" />}
              <Input
                value={added}
                bgColor={theme}
                textColor="primary"
                placeHolderColor="dark"
                placeholder={extendedPlaceholder}
                autoFocus
                onChange={setAdded}
                onBlur={(text) => onExtended(text)}
              />
            </div>
          )}
          {infoText !== '' && (
            <Text bold className="dropdown-info">
              {infoText}
            </Text>
          )}
          {Object.entries(values)
            .filter(([key, option]) => !option.hidden && (key !== selected || showSelected))
            .map(([key, option]) => (
              <Button
                key={key}
                role="option"
                aria-selected={key === selected}
                className="dropdown-option"
                outline
                size={size}
                bold={key === selected}
                theme={option.theme ?? 'dark'}
                disabled={option.disabled}
                onClick={() => choose(key)}
              >
                {option.label}
              </Button>
            ))}
        </div>
      )}
    </div>
  );
});
