/*
 * Computes the view's averages, arranges them by mode and focus, and leaves the drawing to
 * FigureGroups.
 */
import type { CardBodyProps } from './cardProps';
import { FigureGroups } from './FigureGroups';
import { statisticsBoxes, statisticsFigures } from './figures';
import { perView, useSameValue } from './useSameValue';
import { filterType } from '../infoData';

/**
 * The clock is read when the figures are computed, not passed in by the render.
 */
const statisticsOf = perView((info, agesOnly: boolean) => statisticsFigures(info, Date.now(), agesOnly));

/** Averages of the view: contributions per person, people per contribution, days, workloads and crews. */
export function StatisticsCard({ infoData, isAdmin = true, theme }: CardBodyProps) {
  const contributionFocus = filterType(infoData) === 'Contribution';
  // The flag is true only in user mode without a contribution focus.
  const figures = useSameValue(statisticsOf(infoData, !isAdmin && !contributionFocus));
  const groups = statisticsBoxes(figures, { isAdmin, contributionFocus });
  return <FigureGroups groups={groups} isAdmin={isAdmin} theme={theme} />;
}
