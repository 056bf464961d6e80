import type { ReactNode } from 'react';
import { classNames } from '../../ui/classNames';

export interface DetailContainerProps {
  className?: string;
  desktop: boolean;
  children: ReactNode;
}

/** The detail area: beside the master column on a desktop, the whole screen on a phone. */
export function DetailContainer({ className, desktop, children }: DetailContainerProps) {
  return (
    <div className={classNames('detail-container', className, desktop ? 'h-100 w-100' : 'vw-100 h-100')}>
      {children}
    </div>
  );
}
