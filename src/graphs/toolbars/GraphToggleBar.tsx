/*
 * Renders the switches that the toolbar rules select for an area and reports presses and pointer
 * movement to its owner. It holds no state: the owner feeds `pointerOver` back in, which widens or
 * narrows the list of switches on the next render.
 */
import type { CSSProperties } from 'react';
import { areaTheme, type WorkingArea } from '../../ui/areaTheme';
import { Icon } from '../../ui/Icon';
import {
  isSwitchOn,
  shownSwitches,
  toggleBarHeight,
  type GraphArea,
  type GraphSwitchState,
  type ToggleSwitch,
} from './toolbarRules';
import './GraphToolbars.css';

export interface GraphToggleBarProps {
  area: GraphArea;
  state: GraphSwitchState;
  hasPurpose: boolean;
  workingArea: WorkingArea;
  pointerOver: boolean;
  /**
   * Keyboard focus inside the bar also reports true, so that someone tabbing through can reach the
   * switches that are off.
   */
  onPointerOver: (over: boolean) => void;
  onToggle: (name: ToggleSwitch) => void;
  style?: CSSProperties;
}

/**
 * Spoken names for the buttons, which show only an icon. The Record type makes a new switch fail
 * to compile until it has a label here.
 */
const labels: Record<ToggleSwitch, string> = {
  crewPlus: 'Crew plus',
  r8n: 'Work logs',
  sponsor: 'Sponsors',
  relation: 'Relations',
  customer: 'Customers',
  health: 'Health',
  ring: 'Workload rings',
  names: 'Names',
  garage: 'Paused contributions',
  purpose: 'Purpose',
  timeGraph: 'Time strip',
  expandedRight: 'Side panel',
};

/** The graph's switches: under the pointer all of the area, otherwise only those that are on. */
export function GraphToggleBar({
  area,
  state,
  hasPurpose,
  workingArea,
  pointerOver,
  onPointerOver,
  onToggle,
  style,
}: GraphToggleBarProps) {
  // The same list sets both the height and the buttons, so the bar grows and shrinks with what it
  // shows.
  const shown = shownSwitches(area, state, { pointerOver, hasPurpose });
  const client = { workingArea };
  return (
    <div
      className={`graph-toggles bg-${areaTheme('electric', client)}`}
      style={{ height: toggleBarHeight(shown), ...style }}
      role="toolbar"
      aria-label="Graph switches"
      onPointerEnter={() => onPointerOver(true)}
      onPointerLeave={() => onPointerOver(false)}
      onFocus={() => onPointerOver(true)}
    >
      {shown.map((item) => {
        const on = isSwitchOn(state, item.name);
        // The side-panel switch is drawn bright whether on or off; its state shows in the icon and
        // in aria-pressed.
        const side = item.name === 'expandedRight';
        return (
          <button
            key={item.name}
            type="button"
            className={`graph-tool${side ? ' mirrored' : ''}`}
            data-switch={item.name}
            aria-label={labels[item.name]}
            aria-pressed={on}
            onClick={() => onToggle(item.name)}
          >
            <Icon
              type={item.icon(on)}
              theme={on || side ? 'primary' : areaTheme('dark', client)}
              size="30px"
            />
          </button>
        );
      })}
    </div>
  );
}
