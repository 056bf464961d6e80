/*
 * Shapes counted figures into the data and options objects that Chart.js takes, keeping no state
 * between calls. Pie data lists its rings from the outside in, and the pie tooltip asks a callback
 * which ring a slice is on. The monthly and bar builders first cut a window out of all entries at
 * the slider's `step`, then derive labels and data sets from that one window so that their indexes
 * match. Options do not depend on the step, so moving the slider needs new data only.
 */
import type { ChartData, ChartOptions, TooltipItem } from 'chart.js';
import { BARS_SHOWN, shortLabel, type BarInfo } from './barEntries';
import {
  MONTHS_SHOWN,
  windowOf,
  type HealthCounters,
  type HistoryCounters,
  type MonthSeries,
} from './monthSeries';
import type { HealthFigures, PriorityFigures } from './pieFigures';

// What the cards hand the chart library: the data of the current figures and window, and the options, built once
// when a card is mounted.

const LEGEND_LABELS = { color: '#ffffff' };

export type PieData = ChartData<'pie', number[], string>;
export type MixedData = ChartData<'bar' | 'line', number[], string>;

/**
 * The figures arrive as percentages for the workload and as plain counts for the contributions,
 * which is why the two rings need different tooltip units.
 */
export function healthPieData(figures: HealthFigures): PieData {
  const workload = {
    label: 'info',
    data: [figures.amountWorkloadPercentage.good, figures.amountWorkloadPercentage.bad],
    backgroundColor: ['#00cc44', '#e31919'],
    borderWidth: 0,
  };
  const count = {
    label: 'info',
    data: [figures.amount.good, figures.amount.bad],
    backgroundColor: ['rgba(0, 204, 68, 0.8)', 'rgba(227, 25, 25, 0.8)'],
    borderWidth: 1,
  };
  // Leaving the count ring out moves the workload ring from index 1 to index 0, so a data set's
  // index alone does not tell what it counts; pieOptions takes `countRing` for that.
  return { labels: ['Good', 'Bad'], datasets: figures.showAmount ? [count, workload] : [workload] };
}

/**
 * Both rings are present whatever the figures, with the counts at index 0. The order gold, silver,
 * bronze must be the same in the labels, the data and the colours, as Chart.js matches them by
 * index.
 */
export function priorityPieData(figures: PriorityFigures): PieData {
  const { amount, amountWorkloadPercentage: share } = figures;
  return {
    labels: ['Gold', 'Silver', 'Bronze'],
    datasets: [
      {
        label: 'info 1',
        data: [amount.gold, amount.silver, amount.bronze],
        backgroundColor: ['rgba(255, 201, 49, 0.8)', 'rgba(183, 199, 204, 0.8)', 'rgba(236, 150, 58, 0.8)'],
        borderWidth: 0,
      },
      {
        label: 'info 2',
        data: [share.gold, share.silver, share.bronze],
        backgroundColor: ['#ffc931', '#b7c7cc', '#ec963a'],
        borderWidth: 1,
      },
    ],
  };
}

/** A slice's tooltip: its label, its value and what the ring counts. */
export function pieTooltip(label: string, value: unknown, countRing: boolean): string {
  return `${label}: ${String(value)}${countRing ? ' Contributions' : '% Workload'}`;
}

/** `countRing` tells, when the tooltip shows, whether a data set is the count ring (the rings may change later). */
export function pieOptions(
  isAdmin: boolean,
  countRing: (datasetIndex: number) => boolean,
): ChartOptions<'pie'> {
  // With the aspect ratio released, the chart fills its container, so the container has to have a
  // height of its own.
  return {
    responsive: true,
    maintainAspectRatio: false,
    plugins: {
      legend: { display: isAdmin, labels: LEGEND_LABELS },
      tooltip: {
        callbacks: {
          // `raw` is the number as it stands in the data, not the text Chart.js formats for the
          // locale.
          label: (item: TooltipItem<'pie'>) => pieTooltip(item.label, item.raw, countRing(item.datasetIndex)),
        },
      },
    },
  };
}

export function historyChartData(amount: MonthSeries<HistoryCounters>, step: number): MixedData {
  // The months are taken in the order of the object's keys, so the series must be built oldest
  // first. With 14 months and step 2 the window holds the third to the fourteenth.
  const months = windowOf(Object.entries(amount), step, MONTHS_SHOWN);
  // A lower `order` is drawn further in front: the bars at 3 stay behind both lines, and Done at 1
  // lies over Created.
  return {
    labels: months.map(([key]) => key),
    datasets: [
      {
        type: 'bar',
        label: 'Active',
        data: months.map(([, month]) => month.active),
        order: 3,
        backgroundColor: 'rgba(0, 0, 255, 0.4)',
      },
      {
        type: 'line',
        label: 'Created',
        data: months.map(([, month]) => month.createdAt),
        order: 2,
        fill: false,
        borderColor: 'rgba(0, 255, 0, 1)',
      },
      {
        type: 'line',
        label: 'Done',
        data: months.map(([, month]) => month.doneAt),
        order: 1,
        fill: false,
        borderColor: 'rgba(255, 0, 0, 1)',
      },
    ],
  };
}

export function healthHistoryChartData(amount: MonthSeries<HealthCounters>, step: number): MixedData {
  const months = windowOf(Object.entries(amount), step, MONTHS_SHOWN);
  // Done is green and Failed red here, whereas historyChartData draws Done in red.
  return {
    labels: months.map(([key]) => key),
    datasets: [
      {
        type: 'line',
        label: 'Done',
        data: months.map(([, month]) => month.isDone),
        order: 2,
        fill: false,
        borderColor: 'rgba(0, 255, 0, 1)',
      },
      {
        type: 'line',
        label: 'Failed',
        data: months.map(([, month]) => month.failed),
        order: 1,
        fill: false,
        borderColor: 'rgba(255, 0, 0, 1)',
      },
    ],
  };
}

/** The monthly charts keep the suggested maximum they were made with. */
export function monthlyOptions(suggestedMax: number, legend: boolean): ChartOptions<'bar' | 'line'> {
  // `suggestedMax` is a soft limit: the axis keeps this height while the window slides over low
  // months, yet still grows when a value exceeds it.
  return {
    responsive: true,
    maintainAspectRatio: false,
    plugins: { legend: { display: legend, labels: LEGEND_LABELS } },
    scales: { y: { suggestedMin: 0, suggestedMax } },
  };
}

export function barChartData(info: BarInfo, step: number): MixedData {
  // Bars appear in the order the entries were added to `amount`, so any sorting has to happen
  // before this point.
  const entries = windowOf(Object.values(info.amount), step, BARS_SHOWN);
  // The axis ids must match the scale keys in barOptions; users are measured on the left axis and
  // contributions on the right, each with its own maximum.
  return {
    labels: entries.map((entry) => entry.name),
    datasets: [
      {
        type: 'bar',
        label: 'Users',
        data: entries.map((entry) => entry.quantityUser),
        backgroundColor: 'rgba(255, 0, 255, 0.4)',
        yAxisID: 'left-y-axis',
      },
      {
        type: 'bar',
        label: 'Contributions',
        data: entries.map((entry) => entry.quantityContribution),
        borderColor: 'rgba(0, 255, 0, 1)',
        backgroundColor: 'rgba(0, 0, 255, 0.4)',
        yAxisID: 'right-y-axis',
      },
    ],
  };
}

export function barOptions(info: BarInfo, shortenLabels: boolean): ChartOptions<'bar' | 'line'> {
  return {
    responsive: true,
    maintainAspectRatio: false,
    plugins: { legend: { display: true, labels: LEGEND_LABELS } },
    scales: {
      x: shortenLabels
        ? {
            ticks: {
              // This has to be a method and not an arrow function, because Chart.js passes the
              // scale as `this`. On a category axis `value` is the index of the tick, so the name
              // must be looked up; the data keep the full names.
              callback(value) {
                return shortLabel(String(this.getLabelForValue(Number(value))));
              },
            },
          }
        : {},
      'left-y-axis': {
        type: 'linear',
        position: 'left',
        suggestedMin: 0,
        suggestedMax: info.suggestedMaxUser,
      },
      'right-y-axis': {
        type: 'linear',
        position: 'right',
        suggestedMin: 0,
        suggestedMax: info.suggestedMaxContribution,
      },
    },
  };
}
