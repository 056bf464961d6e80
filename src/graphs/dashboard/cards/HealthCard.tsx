import { useMemo, useRef, useState, useLayoutEffect } from 'react';
import type { CardBodyProps } from './cardProps';
import { healthPieData, pieOptions } from './chartConfigs';
import { DashboardChart } from './DashboardChart';
import { healthFigures } from './pieFigures';
import { perView, useSameValue } from './useSameValue';

const healthOf = perView(healthFigures);

/** Open contributions and their workload by health. */
export function HealthCard({ infoData, isAdmin = true }: CardBodyProps) {
  const figures = useSameValue(healthOf(infoData));
  // The count ring comes and goes with the focus; the tooltip, made once, asks which ring it is over.
  const showAmount = useRef(figures.showAmount);
  useLayoutEffect(() => {
    showAmount.current = figures.showAmount;
  });
  const [options] = useState(() => pieOptions(isAdmin, (index) => showAmount.current && index === 0));
  const data = useMemo(() => healthPieData(figures), [figures]);
  return <DashboardChart type="pie" data={data} options={options} label="Health" />;
}
