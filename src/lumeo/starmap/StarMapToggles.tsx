/*
 * Draws the star map's column of switch buttons and reports clicks upward; it holds no switch
 * state itself. The parent passes the current switches in and gets the clicked key through
 * `onToggle`, so a button changes look once the parent passes new values. Hover or focus is the
 * one local state: it decides which buttons are listed, and the length of that list sets the
 * column's height.
 */
import { useState } from 'react';
import type { ClientSettings } from '../../core/clientState/defaultClientSettings';
import { areaTheme, type WorkingAreaSource } from '../../ui/areaTheme';
import { classNames } from '../../ui/classNames';
import { Icon } from '../../ui/Icon';

/** The star map's switches, as kept in the graph settings record. */
export type StarMapSwitches = Pick<
  ClientSettings,
  'health' | 'animation' | 'ring' | 'names' | 'expandedDates' | 'expandedRight'
>;
export type StarMapSwitch = keyof StarMapSwitches;

interface Entry {
  key: StarMapSwitch;
  label: string;
  icon: (on: boolean) => string;
}

/**
 * The order here is the drawing order, top to bottom, with the side panel's button after these.
 */
const OPTIONAL: Entry[] = [
  { key: 'health', label: 'Feedback clusters', icon: () => 'department' },
  { key: 'animation', label: 'Radar animation', icon: () => 'animation' },
  { key: 'ring', label: 'Giver and taker rings', icon: () => 'typology' },
  { key: 'names', label: 'Names', icon: (on) => (on ? 'alphabetical-on' : 'alphabetical-off') },
  { key: 'expandedDates', label: 'Date strip', icon: () => 'flux-capacitator' },
];
const PANEL: Entry = {
  key: 'expandedRight',
  label: 'Side panel',
  icon: (on) => (on ? 'side-panel-on' : 'side-panel-off'),
};

/** Entries shown: the side panel always, the others while on or while the bar is hovered. */
export function shownEntries(switches: StarMapSwitches, hovered: boolean): StarMapSwitch[] {
  // With `names` alone on and no hover this gives `['names', 'expandedRight']`; hovering gives all
  // six keys.
  return [...OPTIONAL.filter((entry) => hovered || switches[entry.key]).map((entry) => entry.key), PANEL.key];
}

export interface StarMapTogglesProps {
  switches: StarMapSwitches;
  client: WorkingAreaSource;
  onToggle: (key: StarMapSwitch) => void;
}

/** The column of switches at the map's bottom right. */
export function StarMapToggles({ switches, client, onToggle }: StarMapTogglesProps) {
  const [hovered, setHovered] = useState(false);
  const shown = shownEntries(switches, hovered);
  const entry = ({ key, label, icon }: Entry) => {
    const on = switches[key];
    const panel = key === PANEL.key;
    return (
      <button
        key={key}
        type="button"
        className="star-map-toggle"
        aria-label={label}
        aria-pressed={on}
        title={label}
        onClick={() => onToggle(key)}
      >
        <Icon
          type={icon(on)}
          size={panel ? '2rem' : '2.3rem'}
          theme={panel || on ? 'primary' : areaTheme('dark', client)}
          style={panel ? { transform: 'scaleX(-1)' } : undefined}
        />
      </button>
    );
  };
  // The height follows the number of buttons: 60 for the side panel's alone, 60 + 45 * 5 = 285
  // with all six shown. The right offset moves the column left when the panel is open, so the two
  // don't overlap.
  return (
    <div
      className={classNames('star-map-toggles', `bg-${areaTheme('electric', client)}`)}
      style={{ right: switches.expandedRight ? 271 : '1rem', height: 60 + 45 * (shown.length - 1) }}
      onPointerEnter={() => setHovered(true)}
      onPointerLeave={() => setHovered(false)}
      onFocus={() => setHovered(true)}
      onBlur={(event) => {
        // React's blur event bubbles, so it also fires when focus moves from one button to the
        // next. Closing then would remove switched-off buttons while someone tabs through them.
        if (!event.currentTarget.contains(event.relatedTarget)) setHovered(false);
      }}
    >
      {[...OPTIONAL, PANEL].filter((e) => shown.includes(e.key)).map(entry)}
    </div>
  );
}
