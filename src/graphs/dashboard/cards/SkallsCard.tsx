import type { CardBodyProps } from './cardProps';
import { skallEntries } from './barEntries';
import { BarCard } from './BarCard';

/** People and open contributions per skall of the network. */
export function SkallsCard({ infoData, networkData = null }: CardBodyProps) {
  return <BarCard entries={() => skallEntries(infoData, networkData)} shortenLabels={false} label="Skalls" />;
}
