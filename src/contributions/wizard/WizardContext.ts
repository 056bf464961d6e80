import { createContext, useContext, type RefObject } from 'react';
import type { PageProps } from '../../core/routes/pageProps';
import type { PageUserContribution, PageUserData } from '../shared/pageTypes';
import type { DraftContribution, DraftUserSkall, FieldKey } from './draft';

/** The one open panel of the page; the priority list counts as one, so opening any closes the others. */
export type WizardPanel =
  | { kind: 'priority' }
  | { kind: 'customer' }
  | { kind: 'invite' }
  | { kind: 'contributor'; commitmentId: string }
  | { kind: 'openSeat'; seatId: string }
  | { kind: 'relation' }
  | { kind: 'newCheckpoint' }
  | { kind: 'newTask' };

export type DraftChange =
  Partial<DraftContribution> | ((draft: DraftContribution) => Partial<DraftContribution>);

export interface WizardState {
  page: PageProps;
  userData: PageUserData;
  /** The draft as drawn, the own skall written in. */
  draft: DraftContribution;
  /** The user's enabled skalls in chip order. */
  ownSkalls: readonly DraftUserSkall[];
  /** The user's open contributions with a workload: the relation picker's list. */
  workloadContributions: readonly PageUserContribution[];
  /** Lays the fields over the draft (computed from the latest draft when given a function). */
  update: (change: DraftChange) => void;
  panel: WizardPanel | null;
  openPanel: (panel: WizardPanel | null) => void;
  /** Opens the panel, or closes it when it is the open one. */
  togglePanel: (panel: WizardPanel) => void;
  clearWarning: () => void;
  /** The elements the warning bubbles point at. */
  anchors: Record<FieldKey, RefObject<HTMLElement | null>>;
}

export const WizardContext = createContext<WizardState | null>(null);

export function useWizard(): WizardState {
  const state = useContext(WizardContext);
  if (!state) throw new Error('useWizard outside the new-contribution page');
  return state;
}

export function samePanel(a: WizardPanel | null, b: WizardPanel | null): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}
