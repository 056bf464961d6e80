import type { ReactNode } from 'react';
import { classNames } from '../../ui/classNames';
import { PanelHead } from '../shared/PanelHead';

export interface WizardPanelBoxProps {
  title: string;
  onClose: () => void;
  className?: string;
  children: ReactNode;
}

/** A panel below a section: its heading, a close icon that closes only this panel, and its content. */
export function WizardPanelBox({ title, onClose, className, children }: WizardPanelBoxProps) {
  return (
    <div className={classNames('new-contribution-panel', className)}>
      <PanelHead className="new-contribution-panel-head" title={title} onClose={onClose} />
      {children}
    </div>
  );
}
