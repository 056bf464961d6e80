import type { SimulationLinkDatum, SimulationNodeDatum } from 'd3';

export type NodeType = 'User' | 'Contribution' | 'Customer';

export interface GraphNode extends SimulationNodeDatum {
  id: string;
  type: NodeType;
  x: number;
  y: number;
}

export type LinkType = 'Commitment' | 'CustomerLink';

export interface GraphLink extends SimulationLinkDatum<GraphNode> {
  id: string;
  type: LinkType;
  source: string | GraphNode;
  target: string | GraphNode;
}

/** A link's end once the link force has resolved it; before that, a node looked up by id. */
export function endOf(
  end: string | GraphNode | number,
  nodes: ReadonlyMap<string, GraphNode>,
): GraphNode | undefined {
  return typeof end === 'object' ? end : nodes.get(String(end));
}
