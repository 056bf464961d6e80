/*
 * Appends the fixed elements of a person to each group of the given selection and places them by
 * the one size `a`. Nothing here sets path data, texts or the picture's fill, so the caller has to
 * fill these in by class name. Later elements paint over earlier ones, so the order of the blocks
 * matters.
 */
import type { BaseType, Selection } from 'd3';
import { themeColors } from '../themeColors';

/** The parts of a person node's details: workload ring, picture, initials, workload badge and name. */
export function appendPersonDetails<Datum, Parent extends BaseType, ParentDatum>(
  details: Selection<SVGGElement, Datum, Parent, ParentDatum>,
  a: number,
): void {
  for (const priority of ['gold', 'silver', 'bronze'] as const)
    details
      .append('path')
      .attr('class', `person-workload-${priority}-path`)
      .attr('stroke', themeColors[priority])
      .attr('stroke-width', 6)
      .attr('fill', 'none');
  details
    .append('circle')
    .attr('class', 'person-image-circle')
    .attr('r', a / 2);
  details
    .append('text')
    .attr('class', 'person-default-text-label')
    .attr('font-size', '18px')
    .attr('font-family', 'Avenir Next')
    .attr('text-anchor', 'middle')
    .attr('dominant-baseline', 'central')
    .attr('fill', themeColors.primary);
  details
    .append('line')
    .attr('class', 'person-workload-background')
    .attr('x1', -6)
    .attr('x2', 6)
    .attr('y1', a - 28)
    .attr('y2', a - 28)
    .attr('stroke-width', 14)
    .attr('stroke-linecap', 'round');
  details
    .append('text')
    .attr('class', 'person-workload-label')
    .attr('y', a - 24)
    .attr('font-size', '12px')
    .attr('font-weight', 'bold')
    .attr('text-anchor', 'middle')
    .attr('fill', themeColors.primary);
  details
    .append('text')
    .attr('class', 'person-label')
    .attr('y', a + 5)
    .attr('font-size', '14px')
    .attr('text-anchor', 'middle')
    .attr('fill', themeColors.primary);
}
