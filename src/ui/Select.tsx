/*
 * Shows a title button with the chosen label and, while open, a list of the remaining options. The
 * open and disabled states are held locally but restart from the props whenever either prop
 * changes, so a parent may steer the component or leave it to itself. `toggle` serves the title
 * button and `choose` the options; both report through `onExpand`, and `choose` then passes on the
 * key. The choice itself is not stored: the parent must hand it back as `selected`.
 */
import { memo, useState, type CSSProperties, type Ref } from 'react';
import { Button } from './Button';
import { classNames } from './classNames';
import { Icon } from './Icon';
import type { ThemeName } from './themeNames';
import './choices.css';

export interface SelectOption {
  key: string;
  label: string;
  /**
   * Colours the option in the list, and the title once it is chosen. Without one, the option is
   * dark and the title primary.
   */
  theme?: ThemeName;
  hidden?: boolean;
  indented?: boolean;
  disabled?: boolean;
}

export interface SelectProps {
  values: SelectOption[];
  /**
   * The key of the chosen option. An empty value or a key that no option has counts as no choice,
   * so the placeholder shows.
   */
  selected?: string | null;
  placeHolder?: string;
  /**
   * Keeps the chosen option in the open list, disabled, unless it is the first one.
   */
  showSelected?: boolean;
  expanded?: boolean;
  disabled?: boolean;
  className?: string;
  /** Style of the open list. */
  style?: CSSProperties;
  zIndex?: number;
  forwardRef?: Ref<HTMLDivElement>;
  onExpand?: (expanded: boolean) => void;
  onClick?: (key: string) => void;
}

/** "lumeo" or "tarvex" when the caller's classes name a working area, so the buttons take its look. */
export function areaWordOf(className: string | undefined): string | undefined {
  // "lumeo" is tested first, so it wins when the classes contain both words. The test is for a
  // substring, so a class such as "lumeo-page" counts as well.
  if (className?.includes('lumeo')) return 'lumeo';
  if (className?.includes('tarvex')) return 'tarvex';
  return undefined;
}

/** A button that opens a list of options given in order; for status, sort and filter choices. */
export const Select = memo(function Select({
  values,
  selected,
  placeHolder = 'Select one',
  showSelected = false,
  expanded: expandedProp = false,
  disabled: disabledProp = false,
  className,
  style = {},
  zIndex = 10,
  forwardRef,
  onExpand,
  onClick,
}: SelectProps) {
  const [given, setGiven] = useState({ expanded: expandedProp, disabled: disabledProp });
  const [expanded, setExpanded] = useState(expandedProp);
  const [disabled, setDisabled] = useState(disabledProp);
  // State is set while drawing, so React draws again at once with the new values rather than first
  // showing the old ones. `given` must be updated too, or the condition would stay true and loop.
  // The comparison is with the previous props, not the current state: a list the user opened stays
  // open while the parent keeps passing false, but a change of `disabled` alone also resets it to
  // the `expanded` prop.
  if (given.expanded !== expandedProp || given.disabled !== disabledProp) {
    setGiven({ expanded: expandedProp, disabled: disabledProp });
    setExpanded(expandedProp);
    setDisabled(disabledProp);
  }

  const chosen = selected ? values.find((option) => option.key === selected) : undefined;
  const area = areaWordOf(className);

  const toggle = () => {
    if (disabled) return;
    setExpanded(!expanded);
    // `expanded` still holds the value from this drawing, so `!expanded` is the same new value
    // that was just set.
    onExpand?.(!expanded);
  };

  // The parent hears of the closing before it hears of the key, an order the parent's handlers can
  // rely on.
  const choose = (key: string) => {
    if (!disabled) setExpanded(false);
    onExpand?.(false);
    onClick?.(key);
  };

  // Options keep their given order. For keys a, b, c with b chosen, the list is a and c, or a, b
  // and c with `showSelected`; with a chosen it is b and c either way.
  const listed = values.filter(
    (option, index) => !option.hidden && (option !== chosen || (showSelected && index > 0)),
  );
  return (
    <div
      ref={forwardRef}
      className={classNames('select', expanded && 'expanded', className)}
      style={{ zIndex }}
    >
      <Button
        className={classNames('select-title', area)}
        theme={chosen?.theme ?? 'primary'}
        outline={!chosen}
        disabled={disabled}
        onClick={toggle}
      >
        <span className="select-label">{chosen?.label ?? placeHolder}</span>
        {!disabled && (
          <Icon
            type={expanded ? 'arrow-up' : 'arrow-down'}
            theme={chosen?.theme ?? 'primary'}
            size="1.4rem"
          />
        )}
      </Button>
      {expanded && (
        <div className="select-list" style={style} role="listbox">
          {listed.map((option) => (
            <Button
              key={option.key}
              role="option"
              aria-selected={option === chosen}
              className={classNames('select-option', option.indented && 'indented', area)}
              theme={option.theme ?? 'dark'}
              disabled={option === chosen || option.disabled}
              onClick={() => choose(option.key)}
            >
              {option.label}
            </Button>
          ))}
        </div>
      )}
    </div>
  );
});
