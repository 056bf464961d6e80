import { useMemo } from 'react';
import type { CardBodyProps } from './cardProps';
import { FigureGroups } from './FigureGroups';
import { statisticsBoxes, statisticsFigures } from './figures';
import { useSameAsText } from './useSameAsText';
import { filterType } from '../infoData';

/** Averages of the view: contributions per person, people per contribution, days, workloads and crews. */
export function StatisticsCard({ infoData, isAdmin = true, theme }: CardBodyProps) {
  const figures = useSameAsText(useMemo(() => statisticsFigures(infoData), [infoData]));
  const groups = statisticsBoxes(figures, {
    isAdmin,
    contributionFocus: filterType(infoData) === 'Contribution',
  });
  return <FigureGroups groups={groups} isAdmin={isAdmin} theme={theme} />;
}
