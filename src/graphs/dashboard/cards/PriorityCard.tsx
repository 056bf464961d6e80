/*
 * Draws the view's priority figures as a pie; the options are made once, while the data follows
 * the figures.
 */
import { useMemo, useState } from 'react';
import type { CardBodyProps } from './cardProps';
import { pieOptions, priorityPieData } from './chartConfigs';
import { DashboardChart } from './DashboardChart';
import { priorityFigures } from './pieFigures';
import { perView, useSameValue } from './useSameValue';

const priorityOf = perView(priorityFigures);

/**
 * Tells the pie options that the first ring holds the counts. Unlike in HealthCard the answer does
 * not depend on the figures, so no ref is needed.
 */
const countRing = (index: number) => index === 0;

/** Open contributions and their workload by priority. */
export function PriorityCard({ infoData, isAdmin = true }: CardBodyProps) {
  const figures = useSameValue(priorityOf(infoData));
  const [options] = useState(() => pieOptions(isAdmin, countRing));
  const data = useMemo(() => priorityPieData(figures), [figures]);
  return <DashboardChart type="pie" data={data} options={options} label="Priority" />;
}
