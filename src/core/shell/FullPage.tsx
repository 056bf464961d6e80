import type { ReactNode } from 'react';
import { classNames } from '../../ui/classNames';
import { EnvironmentBanner } from './EnvironmentBanner';

export interface FullPageProps {
  desktop: boolean;
  children?: ReactNode;
}

/** The page frame; the environment banner follows it, outside the block. */
export function FullPage({ desktop, children }: FullPageProps) {
  return (
    <>
      <div className={classNames('full-page', desktop && 'desktop')}>{children}</div>
      <EnvironmentBanner />
    </>
  );
}
