/*
 * Counts what the view holds, arranges the counts by mode, device and focus, and leaves the
 * drawing to FigureGroups.
 */
import type { CardBodyProps } from './cardProps';
import { FigureGroups } from './FigureGroups';
import { summaryBoxes, summaryFigures } from './figures';
import { perView, useSameValue } from './useSameValue';

const summaryOf = perView(summaryFigures);

/** Counts of contributions, people, customers, skalls and crews of the view. */
export function SummaryCard({
  infoData,
  networkData = null,
  isAdmin = true,
  desktop = true,
  theme,
}: CardBodyProps) {
  const figures = useSameValue(summaryOf(infoData, networkData));
  // A filter of any kind counts as focused here, whereas StatisticsCard asks for a contribution.
  const groups = summaryBoxes(figures, { isAdmin, desktop, focused: infoData.filter !== null });
  return <FigureGroups groups={groups} isAdmin={isAdmin} theme={theme} />;
}
