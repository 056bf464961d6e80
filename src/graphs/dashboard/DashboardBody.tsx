/*
 * Chooses the component and theme for a dashboard card from its key. The caller builds one context
 * for the whole board; cardBody derives from it the properties common to the cards and a larger
 * set for paged lists, then a switch hands each card its share. Nothing is stored here: a paging
 * change goes back through the context to the owner of the layout.
 */
import type { ReactNode } from 'react';
import type { PageHistory } from '../../core/routes/pageProps';
import { areaTheme, type WorkingAreaSource } from '../../ui/areaTheme';
import type { ThemeName } from '../../ui/themeNames';
import type { CardBodyProps } from './cards/cardProps';
import { ContributionHealthHistoryCard } from './cards/ContributionHealthHistoryCard';
import { ContributionHistoryCard } from './cards/ContributionHistoryCard';
import { CrewOverworkedCard } from './cards/CrewOverworkedCard';
import { CustomersCard } from './cards/CustomersCard';
import { HealthCard } from './cards/HealthCard';
import { OverworkedCard } from './cards/OverworkedCard';
import { PriorityCard } from './cards/PriorityCard';
import { SkallsCard } from './cards/SkallsCard';
import { StatisticsCard } from './cards/StatisticsCard';
import { SummaryCard } from './cards/SummaryCard';
import { WorkingCard } from './cards/WorkingCard';
import { WorklogHistoryCard } from './cards/WorklogHistoryCard';
import type { DashNetwork, InfoData } from './infoData';
import { isCardKey, WORKLOG_ITEMS_PER_PAGE, type CardKey, type CardRecord } from './layout';

/**
 * Shared by the cards of one drawing, so onChangeOffset takes the card key as well as the offset.
 */
export interface CardContext {
  infoData: InfoData;
  client: WorkingAreaSource;
  isAdmin: boolean;
  desktop: boolean;
  network: DashNetwork;
  history: PageHistory;
  networkID: number;
  onChangeOffset: (key: string, offset: number) => void;
}

/**
 * Keys listed here get the royal base theme; other keys get electric.
 */
const ROYAL: readonly CardKey[] = [
  'summary',
  'statistics',
  'contributionHistory',
  'contributionHealthHistory',
  'customers',
];

export const cardTheme = (key: CardKey, client: WorkingAreaSource): ThemeName =>
  areaTheme(ROYAL.includes(key) ? 'royal' : 'electric', client);

/** The body of a card key, handed what that card reads; nothing for a key that is none of the twelve. */
export function cardBody(key: string, card: CardRecord, context: CardContext): ReactNode {
  // Besides stopping unknown keys, this check narrows the string to CardKey, which cardTheme and
  // the switch below rely on.
  if (!isCardKey(key)) return null;
  const { infoData, client, isAdmin, desktop, network } = context;
  const common: CardBodyProps = { infoData, client, theme: cardTheme(key, client) };
  // For the four paged cards. A record without paging values starts at offset 0 with 5 entries;
  // since ?? replaces only null and undefined, a stored 0 stays 0.
  const list = {
    ...common,
    desktop,
    history: context.history,
    networkID: context.networkID,
    offset: card.offset ?? 0,
    length: card.length ?? 5,
    // Binds the card's key, so a list card reports only its new offset.
    onChangeOffset: (offset: number) => context.onChangeOffset(key, offset),
  };
  switch (key) {
    case 'summary':
      return <SummaryCard {...common} isAdmin={isAdmin} desktop={desktop} networkData={network} />;
    case 'statistics':
      return <StatisticsCard {...common} isAdmin={isAdmin} desktop={desktop} />;
    case 'contributionHistory':
      return <ContributionHistoryCard {...common} desktop={desktop} />;
    case 'contributionHealthHistory':
      return <ContributionHealthHistoryCard {...common} isAdmin={isAdmin} />;
    case 'customers':
      return <CustomersCard {...common} desktop={desktop} />;
    case 'working':
      return <WorkingCard {...list} />;
    case 'worklogHistory':
      // The page size is the same constant NetworkDashboard passes to its company view query, so
      // the card pages by the amount that was requested.
      return <WorklogHistoryCard {...list} worklogItemsPerPage={WORKLOG_ITEMS_PER_PAGE} />;
    case 'overworked':
      return <OverworkedCard {...list} isAdmin={isAdmin} />;
    case 'crewOverworked':
      return <CrewOverworkedCard {...list} />;
    case 'priority':
      return <PriorityCard {...common} isAdmin={isAdmin} desktop={desktop} />;
    case 'skalls':
      return <SkallsCard {...common} desktop={desktop} networkData={network} />;
    case 'health':
      return <HealthCard {...common} isAdmin={isAdmin} desktop={desktop} />;
  }
}
