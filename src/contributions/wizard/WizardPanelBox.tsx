import type { ReactNode } from 'react';
import { classNames } from '../../ui/classNames';
import { Heading } from '../../ui/Heading';
import { Icon } from '../../ui/Icon';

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
      <div className="new-contribution-panel-head">
        <Heading tag="h4">{title}</Heading>
        <Icon
          type="close"
          theme="primary"
          size="1.5rem"
          hover
          className="pointer"
          title="Close"
          role="button"
          aria-label="Close"
          onClick={onClose}
        />
      </div>
      {children}
    </div>
  );
}
