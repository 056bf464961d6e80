import Switch from 'react-switch';
import { classNames } from './classNames';
import './ToggleSwitch.css';

/** Green when on, red when off, in both working areas. */
export const SWITCH_ON_COLOUR = '#5de100';
export const SWITCH_OFF_COLOUR = '#ff4747';

export interface ToggleSwitchProps {
  /** The stored position: the switch shows it and nothing else, so a change that fails leaves it where it was. */
  checked: boolean;
  /** The position the user asked for. */
  onChange: (checked: boolean) => void;
  /** The accessible name, when no visible label names the switch. */
  label?: string;
  /** The id of a visible label that names the switch. */
  labelledBy?: string;
  disabled?: boolean;
  className?: string;
}

/** An on/off switch; it reports the new position and moves only when its `checked` value does. */
export function ToggleSwitch({
  checked,
  onChange,
  label,
  labelledBy,
  disabled = false,
  className,
}: ToggleSwitchProps) {
  return (
    <span className={classNames('toggle-switch', className)}>
      <Switch
        checked={checked}
        onChange={(next) => onChange(next)}
        disabled={disabled}
        onColor={SWITCH_ON_COLOUR}
        offColor={SWITCH_OFF_COLOUR}
        checkedIcon={false}
        uncheckedIcon={false}
        height={24}
        width={48}
        handleDiameter={20}
        aria-label={labelledBy ? undefined : label}
        aria-labelledby={labelledBy}
      />
    </span>
  );
}
