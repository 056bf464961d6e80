/*
 * Hands customerEntries to BarCard as a function, which BarCard runs once, at mount, with label
 * shortening switched on.
 */
import type { CardBodyProps } from './cardProps';
import { customerEntries } from './barEntries';
import { BarCard } from './BarCard';

/** Commitments and open contributions per customer. */
export function CustomersCard({ infoData }: CardBodyProps) {
  return <BarCard entries={() => customerEntries(infoData)} shortenLabels label="Customers" />;
}
