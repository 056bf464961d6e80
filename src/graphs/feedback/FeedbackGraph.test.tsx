import { render } from '@testing-library/react';
import type { Simulation, SimulationNodeDatum } from 'd3';
import { describe, expect, it, vi } from 'vitest';
import type { StarmapRow } from '../../lumeo/services';
import { FeedbackGraph } from './FeedbackGraph';

const made = vi.hoisted(() => [] as Simulation<SimulationNodeDatum, undefined>[]);

vi.mock('./templateD3', async (importOriginal) => {
  const real = await importOriginal<typeof import('./templateD3')>();
  return {
    ...real,
    forceSimulation: (nodes?: SimulationNodeDatum[]) => {
      const simulation = real.forceSimulation(nodes);
      made.push(simulation);
      return simulation;
    },
  };
});

const row = (from: string, to: string, amount: number): StarmapRow => ({
  fromUserId: from,
  fromUserName: `P${from}`,
  fromUserAvatar: '',
  fromUserIsActive: true,
  toUserId: to,
  toUserName: `P${to}`,
  toUserAvatar: '',
  toUserIsActive: true,
  date: '2025-03-01T10:00:00Z',
  amount,
});

const DATA = [row('12', '40', 2), row('12', '40', 3), row('7', '12', 1), row('40', '7', 4)];

const radii = (container: HTMLElement) =>
  [...container.querySelectorAll('circle.person-circle')].map((circle) => circle.getAttribute('r'));

describe('FeedbackGraph', () => {
  it('draws every person at radius 8 with the rings off, and by stars with them on', () => {
    const view = render(<FeedbackGraph data={DATA} showRing={false} />);
    expect(radii(view.container)).toEqual(['8', '8', '8']);
    view.rerender(<FeedbackGraph data={DATA} showRing />);
    expect(radii(view.container).some((r) => r !== '8')).toBe(true);
  });

  it('removes a person whom no row names any more, with its links', () => {
    const view = render(<FeedbackGraph data={DATA} />);
    view.rerender(<FeedbackGraph data={[row('12', '40', 5)]} />);
    const ids = [...view.container.querySelectorAll('g.node')].map((node) => node.getAttribute('data-id'));
    expect(ids).toEqual(['12', '40']);
    expect(view.container.querySelectorAll('g.link')).toHaveLength(1);
  });

  it('leaves no grouping simulation running on the timer once removed', async () => {
    made.length = 0;
    const view = render(<FeedbackGraph data={DATA} />);
    expect(made.length).toBeGreaterThan(0);
    view.unmount();
    const ticks = vi.fn();
    for (const simulation of made) simulation.on('tick.test', ticks);
    await new Promise((resolve) => setTimeout(resolve, 120));
    expect(ticks).not.toHaveBeenCalled();
  });
});
