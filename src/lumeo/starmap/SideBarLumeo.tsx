import { areaTheme } from '../../ui/areaTheme';
import { classNames } from '../../ui/classNames';
import { InfoLumeo, type InfoLumeoProps } from './InfoLumeo';
import './SideBarLumeo.css';

export interface SideBarLumeoProps extends InfoLumeoProps {
  expandedRight: boolean;
}

/** The column at the map's right edge; it stays mounted while hidden, so the person shown survives. */
export function SideBarLumeo({ expandedRight, ...info }: SideBarLumeoProps) {
  return (
    <aside
      className={classNames('side-bar-lumeo', 'main-view', `bg-${areaTheme('electric', info.client)}`)}
      style={{ right: expandedRight ? 0 : -255 }}
      aria-hidden={!expandedRight}
    >
      <InfoLumeo {...info} />
    </aside>
  );
}
