/*
 * Builds the nodes and links in id order, so link i − 1 belongs to node i; the scene relies on
 * this when it adds nodes in batches.
 */
import { loginGraphPicture } from '../../ui/pictureCatalogue';

export const LOGIN_GRAPH_NODES = 300;

export interface LoginGraphNode {
  id: number;
  picture: string;
}

export interface LoginGraphLink {
  source: number;
  target: number;
  curvature: number;
  rotation: number;
}

/** A random tree of 300 picture nodes: node i links to a random earlier node. */
export function loginGraphData(random: () => number = Math.random): {
  nodes: LoginGraphNode[];
  links: LoginGraphLink[];
} {
  const nodes = Array.from({ length: LOGIN_GRAPH_NODES }, (_, id) => ({
    id,
    picture: loginGraphPicture(id),
  }));
  // Node 0 has no earlier node. For node 5 and a random 0.7, round(0.7 × 4) gives target 3.
  const links = nodes.slice(1).map(({ id }) => ({
    source: id,
    target: Math.round(random() * (id - 1)),
    curvature: 0.8,
    rotation: Math.PI / 6,
  }));
  return { nodes, links };
}
