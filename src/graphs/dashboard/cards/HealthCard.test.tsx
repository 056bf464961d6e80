/*
 * Checks through HealthCard that a mounted chart is kept and updated in place. It renders an open
 * contribution, then a focus on it, then a copy of it with equal figures, and watches the Chart.js
 * instance behind the mocked canvas.
 */
import 'vitest-canvas-mock';
import { render } from '@testing-library/react';
import { Chart } from 'chart.js';
import { describe, expect, it, vi } from 'vitest';
import { contribution, info } from '../testing/infoFixtures';
import { HealthCard } from './HealthCard';

// Chart.js observes its container's size when responsive; these empty methods let it mount without
// ever reporting a resize.
vi.stubGlobal(
  'ResizeObserver',
  class {
    observe() {}
    unobserve() {}
    disconnect() {}
  },
);

/**
 * Resolves after DashboardChart's own callback, because frame callbacks run in the order they were
 * requested.
 */
const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));

describe('a chart card', () => {
  it('keeps its one chart and feeds it the new figures without animation, in the next frame', async () => {
    const open = contribution('1', { status: 'bad' });
    const props = { client: { workingArea: 'tarvex' }, theme: 'electric' as const };
    const { container, rerender } = render(
      <HealthCard {...props} infoData={info({ contributions: [open] })} />,
    );
    const chart = Chart.getChart(container.querySelector('canvas') as HTMLCanvasElement);
    expect(chart?.data.datasets.map((set) => set.data)).toEqual([
      [0, 1],
      [0, 0],
    ]);
    const update = vi.spyOn(chart as Chart, 'update');
    // The focus removes the count ring, so two datasets become one.
    rerender(<HealthCard {...props} infoData={info({ contributions: [open], filter: open })} />);
    expect(update).not.toHaveBeenCalled();
    await nextFrame();
    expect(Chart.getChart(container.querySelector('canvas') as HTMLCanvasElement)).toBe(chart);
    expect(chart?.data.datasets).toHaveLength(1);
    expect(update).toHaveBeenCalledWith('none');
    // Cleared so that the last check sees only calls caused by the copied contribution.
    update.mockClear();
    rerender(<HealthCard {...props} infoData={info({ contributions: [{ ...open }], filter: open })} />);
    await nextFrame();
    expect(update).not.toHaveBeenCalled();
  });
});
