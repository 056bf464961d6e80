/*
 * Draws one button for the current area and, on a press, hands the following area to its caller;
 * it keeps no state and does not navigate itself.
 */
import type { CSSProperties } from 'react';
import { areaTheme, type WorkingArea } from '../../ui/areaTheme';
import { Icon } from '../../ui/Icon';
import { nextArea, type GraphArea } from './toolbarRules';
import './GraphToolbars.css';

export interface AreaSwitchProps {
  workingArea?: WorkingArea;
  style?: CSSProperties;
  /**
   * While empty, a press counts as coming from 'company' and so leads to 'me'.
   */
  area?: GraphArea | '';
  onChange?: (next: GraphArea) => void;
}

/** The current area's icon; a press moves on to the next area (me, crew, company). */
export function AreaSwitch({ workingArea = 'tarvex', style, area = '', onChange }: AreaSwitchProps) {
  return (
    <button
      type="button"
      className={`graph-area-switch bg-${areaTheme('electric', { workingArea })}`}
      style={style}
      aria-label={area ? `Area: ${area}` : 'Area'}
      onClick={() => onChange?.(nextArea(area || 'company'))}
    >
      <Icon type={area} theme="primary" size="36px" />
    </button>
  );
}
