import { forceCollide, forceLink, scaleLinear, type ForceLink, type ScaleLinear, type Simulation } from 'd3';
import forceInABox from 'force-in-a-box/dist/forceInABox.esm.js';
import type { FeedbackLink, FeedbackNode, FeedbackSizeSet, FeedbackTables } from './feedbackModel';
import { takeTemplateSimulations } from './templateD3';

/** The radius scale over the people's totals. */
export function radiusScale(tables: FeedbackTables, sizes: FeedbackSizeSet): ScaleLinear<number, number> {
  const totals = [...tables.nodeObjects.values()].map((user) => user.total);
  return scaleLinear()
    .domain([Math.min(...totals), Math.max(...totals)])
    .range(sizes.rScale);
}

/** Collisions at a person's scaled size plus the set's padding; a node without record has none. */
export function feedbackCollide(
  tables: FeedbackTables,
  sizes: FeedbackSizeSet,
  scaled: (id: string) => number,
) {
  return forceCollide<FeedbackNode>(
    (node) => scaled(node.id) + (tables.nodeObjects.has(node.id) ? sizes.padding : 0),
  );
}

export interface GroupForceOptions {
  width: number;
  height: number;
  sizes: FeedbackSizeSet;
  scaled: (id: string) => number;
}

/**
 * Puts the link force and the grouping by community on the simulation; answers the template simulations the
 * grouping started, which run on d3's timer until their owner stops them.
 */
export function setGroupForces(
  simulation: Simulation<FeedbackNode, FeedbackLink>,
  tables: FeedbackTables,
  { width, height, sizes, scaled }: GroupForceOptions,
): { stop(): unknown }[] {
  simulation.nodes(tables.nodes);
  // The link force goes first: it turns the ends into node records, which the grouping force reads.
  const links: ForceLink<FeedbackNode, FeedbackLink> = forceLink<FeedbackNode, FeedbackLink>([])
    .id((node) => node.id)
    .distance(100);
  simulation.force('link', links);
  links.links(tables.links);
  const group = forceInABox<FeedbackNode, FeedbackLink>()
    .template('force')
    .groupBy('cluster')
    .enableGrouping(true)
    .strength(0.3)
    .size([width, height])
    .linkStrengthIntraCluster(0.01)
    .linkStrengthInterCluster(0.05)
    .forceCharge(sizes.strength)
    .forceNodeSize((node) => scaled(node.id) + 4)
    .links(tables.links);
  simulation.force('group', group);
  const templates = takeTemplateSimulations();
  links.strength((link) => group.getLinkStrength(link));
  return templates;
}
