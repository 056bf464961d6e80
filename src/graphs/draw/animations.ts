import { select, type BaseType, type Selection } from 'd3';
import type { GraphCommitmentRecord, GraphContributionRecord } from '../model/graphInput';
import { themeColors } from '../themeColors';
import { duration, graphsStill } from './motion';

type Groups<D> = Selection<SVGGElement, D, BaseType, unknown>;

/** The three radar circles of a person group, appended behind what follows them. */
export function appendRadar<D>(persons: Groups<D>): void {
  for (let i = 0; i < 3; i += 1)
    persons
      .append('circle')
      .attr('class', 'radar')
      .attr('fill', 'none')
      .attr('stroke', themeColors.primary)
      .attr('r', 0)
      .attr('opacity', 0);
}

/** One radar pulse: each ring grows from one to two avatar sizes while it fades, the three 300 ms apart. */
export function pulseRadar<D>(persons: Groups<D>, avatarSize: number): void {
  if (graphsStill()) return;
  persons.selectAll<SVGCircleElement, unknown>('circle.radar').each(function pulse(_d, i) {
    select(this)
      .interrupt()
      .attr('r', avatarSize)
      .attr('opacity', 1)
      .transition()
      .delay(300 * (i + 1))
      .duration(3000)
      .attr('r', 2 * avatarSize)
      .attr('opacity', 0);
  });
}

/** One round of the marching border: the frame's dashes travel once around it in 4000 ms. */
export function marchBorders<D>(
  frames: Selection<SVGRectElement, D, BaseType, unknown>,
  endOffset: (datum: D) => number,
): void {
  frames
    .attr('stroke-dashoffset', 0)
    .transition()
    .duration(duration(4000))
    .attr('stroke-dashoffset', endOffset);
}

export interface StatusFlow {
  width: number;
  ms: number;
  /** Where the dash offset goes, given the centre-to-centre length: 0 flows towards the source. */
  endOffset: (length: number) => number;
  /** The width the line settles at over a second 1000 ms, when it changes after the dash. */
  thenWidth?: number;
  every: number;
}

/** A commitment in trouble, whose status line flows in a highlight. */
export function flowsInTrouble(
  commitment: GraphCommitmentRecord | undefined,
  contribution: GraphContributionRecord | null | undefined,
): boolean {
  return (
    !!commitment &&
    !commitment.pendingOwnerApproval &&
    !commitment.pendingUserAcceptance &&
    (commitment.status === 'bad' || commitment.status === 'worried') &&
    !contribution?.pending
  );
}

/** One run of the status flow: each line shows and its dash travels the line's length once. */
export function flowStatusLines<D>(
  lines: Selection<SVGLineElement, D, BaseType, unknown>,
  lengthOf: (datum: D) => number,
  flow: StatusFlow,
): void {
  lines.each(function run(datum) {
    const length = lengthOf(datum);
    const moving = select(this)
      .interrupt()
      .classed('d-none', false)
      .attr('stroke-width', flow.width)
      .attr('stroke-dasharray', `${length} ${length}`)
      .attr('stroke-dashoffset', length)
      .transition()
      .duration(duration(flow.ms))
      .attr('stroke-dashoffset', flow.endOffset(length));
    if (flow.thenWidth !== undefined)
      moving.transition().duration(duration(1000)).attr('stroke-width', flow.thenWidth);
  });
}
