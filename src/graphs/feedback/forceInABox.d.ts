/**
 * Types the grouping force as a d3 force configured by chaining: setters return `this`, so the
 * node and link types survive the whole chain, while the two getters end it with computed values.
 */
declare module 'force-in-a-box/dist/forceInABox.esm.js' {
  import type { Force, SimulationLinkDatum, SimulationNodeDatum } from 'd3';

  export interface ForceInABox<N extends SimulationNodeDatum, L extends SimulationLinkDatum<N>> extends Force<
    N,
    L
  > {
    template(name: 'force' | 'treemap'): this;
    groupBy(field: string): this;
    enableGrouping(on: boolean): this;
    strength(value: number): this;
    links(links: L[]): this;
    size(size: [number, number]): this;
    linkStrengthIntraCluster(value: number): this;
    linkStrengthInterCluster(value: number): this;
    forceCharge(value: number): this;
    forceNodeSize(size: (node: N) => number): this;
    /**
     * Has the shape of a d3 link strength accessor, so setGroupForces can pass its result on per
     * link.
     */
    getLinkStrength(link: L): number;
    getFocis(): Record<string, { x: number; y: number }>;
  }

  export default function forceInABox<
    N extends SimulationNodeDatum,
    L extends SimulationLinkDatum<N>,
  >(): ForceInABox<N, L>;
}
