import { useMemo, useState } from 'react';
import { BARS_SHOWN, type BarInfo } from './barEntries';
import { barChartData, barOptions } from './chartConfigs';
import { DashboardChart } from './DashboardChart';
import { lastWindow } from './monthSeries';
import { WindowSlider } from './WindowSlider';

export interface BarCardProps {
  /** Computed once, when the card is made: later views do not change a mounted bar card. */
  entries: () => BarInfo;
  shortenLabels: boolean;
  label: string;
}

/** Five entries at a time, the last five by name first; the slider moves the window. */
export function BarCard({ entries, shortenLabels, label }: BarCardProps) {
  const [info] = useState(entries);
  const maxStep = lastWindow(Object.keys(info.amount).length, BARS_SHOWN);
  const [step, setStep] = useState(maxStep);
  const [options] = useState(() => barOptions(info, shortenLabels));
  const data = useMemo(() => barChartData(info, step), [info, step]);
  return (
    <>
      <DashboardChart type="bar" data={data} options={options} label={label} />
      <WindowSlider step={step} maxStep={maxStep} label={`${label} window`} onChange={setStep} />
    </>
  );
}
