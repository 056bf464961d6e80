// d3 as the grouping force sees it: the simulations it starts are kept until a graph takes them to stop them.
import { forceSimulation as d3ForceSimulation, type Simulation, type SimulationNodeDatum } from 'd3';

export * from 'd3';

type AnySimulation = Simulation<SimulationNodeDatum, undefined>;

const started: AnySimulation[] = [];

export function forceSimulation<N extends SimulationNodeDatum>(nodes?: N[]): Simulation<N, undefined> {
  const simulation = d3ForceSimulation(nodes);
  started.push(simulation as unknown as AnySimulation);
  return simulation;
}

/** The simulations started since the last call. */
export function takeTemplateSimulations(): AnySimulation[] {
  return started.splice(0);
}
