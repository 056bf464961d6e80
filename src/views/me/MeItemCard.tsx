/*
 * Maps a contribution onto the general card and ties that card to the hover topic. Nullable flags
 * become plain booleans and the customer's name and picture are derived from the contribution,
 * while colours, expansion and the target of a click are left to the caller. Entering publishes
 * the contribution; leaving or clicking publishes null.
 */
import type { ReactNode } from 'react';
import { publishHover } from '../../core/hoverTopic';
import { hoverRecord } from '../../protocol/companyView/toGraphIds';
import { ContributionCard } from '../../ui/ContributionCard';
import type { ThemeName } from '../../ui/themeNames';
import { itemCustomer, type MeContribution } from './meItemModel';

export interface MeItemCardProps {
  contribution: MeContribution;
  /**
   * The two me pages fill theme and status the opposite way round: one puts priority in theme and
   * health in status, the other swaps them.
   */
  theme: ThemeName;
  status: ThemeName;
  active: boolean;
  expanded: boolean;
  expandable: boolean;
  desktop: boolean;
  onOpen: (id: string) => void;
  children: ReactNode;
}

/** The card of a me-page item; the pointer over it names the contribution on the hover topic. */
export function MeItemCard(props: MeItemCardProps) {
  const { contribution, theme, status, active, expanded, expandable, desktop, onOpen, children } = props;
  const { customerName, customerAvatar } = itemCustomer(contribution);
  return (
    <ContributionCard
      className="me-item"
      id={contribution.id}
      title={contribution.title}
      isDone={!!contribution.isDone}
      failed={!!contribution.failed}
      pending={!!contribution.pending}
      dueDate={contribution.dueDate}
      theme={theme}
      status={status}
      customerName={customerName}
      customerAvatar={customerAvatar}
      active={active}
      expanded={expanded}
      expandable={expandable}
      desktop={desktop}
      onClick={(id) => {
        // Cleared before opening, because navigation can remove the card before a leave event
        // arrives, and the topic would then keep naming it.
        publishHover(null);
        onOpen(id);
      }}
      onEnter={() => publishHover(hoverRecord('Contribution', contribution.id))}
      onLeave={() => publishHover(null)}
    >
      {children}
    </ContributionCard>
  );
}
