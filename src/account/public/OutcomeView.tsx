import type { ReactNode } from 'react';
import { Icon } from '../../ui/Icon';
import { PublicFrame } from './PublicFrame';

/** What a mailed link ends in: the large "tarvex" mark above the outcome. */
export function OutcomeView({ desktop, children }: { desktop: boolean; children: ReactNode }) {
  return (
    <PublicFrame desktop={desktop} className="public-outcome">
      <Icon type="tarvex" size="3.75rem" theme="primary" />
      {children}
    </PublicFrame>
  );
}
