import type { CardBodyProps } from './cardProps';
import { FigureGroups } from './FigureGroups';
import { statisticsBoxes, statisticsFigures } from './figures';
import { perView, useSameValue } from './useSameValue';
import { filterType } from '../infoData';

const statisticsOf = perView((info) => statisticsFigures(info));

/** Averages of the view: contributions per person, people per contribution, days, workloads and crews. */
export function StatisticsCard({ infoData, isAdmin = true, theme }: CardBodyProps) {
  const figures = useSameValue(statisticsOf(infoData));
  const groups = statisticsBoxes(figures, {
    isAdmin,
    contributionFocus: filterType(infoData) === 'Contribution',
  });
  return <FigureGroups groups={groups} isAdmin={isAdmin} theme={theme} />;
}
