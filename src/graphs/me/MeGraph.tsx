/*
 * Wraps the d3 view of a person's work in a React component that renders two empty SVGs and lets
 * `PersonGraphView` fill them. Props become complete options, and a change in them is answered
 * with the cheapest sufficient step: restyle, rebuild or search highlight. Window resizes rebuild
 * from the latest data, which a ref carries past the render that bound the listener.
 */
import { Profiler, useEffect, useLayoutEffect, useRef, type ProfilerOnRenderCallback } from 'react';
import type { PersonGraphData } from '../model/graphInput';
import { nodeClickHandler, type ClickedNode } from '../model/nodeClicks';
import { useGraphView } from '../model/useGraphView';
import { detectChanges } from './detectChanges';
import { PersonGraphView, type PersonGraphOptions } from './PersonGraphView';
import './MeGraph.css';

export interface MeGraphProps {
  data?: PersonGraphData;
  /**
   * Used when the view is mounted, to animate from the earlier order; a later change of it alone
   * redraws nothing.
   */
  previousData?: PersonGraphData | null;
  user?: { id: string } | null;
  avatarSize?: number;
  expanded?: boolean;
  expandedRight?: boolean;
  timeGraph?: boolean;
  isWorkload?: boolean;
  showCustomer?: boolean;
  showHealth?: boolean;
  showRing?: boolean;
  showR8n?: boolean;
  showGarage?: boolean;
  showNames?: boolean;
  searchString?: string;
  /** Matches of the graph page's search, by bare record id. */
  contributionsFiltered?: readonly { id: string }[];
  customersFiltered?: readonly { id: string }[];
  onClickUser?: (node: ClickedNode) => void;
  onClickCustomer?: (node: ClickedNode) => void;
  onClickContribution?: (node: ClickedNode) => void;
  className?: string;
  onProfilerCallback?: ProfilerOnRenderCallback;
}

const noProfiling: ProfilerOnRenderCallback = () => undefined;
/**
 * A change in one of these alters only how existing elements look, so `redraw` is enough.
 */
const DISPLAY_KEYS = [
  'isWorkload',
  'showCustomer',
  'showHealth',
  'showRing',
  'showR8n',
  'showGarage',
  'showNames',
] as const;
/**
 * These change the room left for the pictures, so the layout and the camera fit have to be worked
 * out again.
 */
const PANEL_KEYS = ['expanded', 'expandedRight', 'timeGraph'] as const;

/**
 * Fills in the optional props, so the view can rely on every option being set; without a size the
 * avatar measures 42.
 */
function optionsOf(props: MeGraphProps): PersonGraphOptions {
  return {
    avatarSize: props.avatarSize ?? 42,
    isWorkload: props.isWorkload ?? false,
    showCustomer: props.showCustomer ?? false,
    showHealth: props.showHealth ?? false,
    showRing: props.showRing ?? false,
    showR8n: props.showR8n ?? false,
    showGarage: props.showGarage ?? false,
    showNames: props.showNames ?? false,
    userId: props.user?.id ?? '',
    expanded: props.expanded ?? false,
    expandedRight: props.expandedRight ?? false,
    timeGraph: props.timeGraph ?? false,
    onClick: nodeClickHandler(props),
  };
}

const EMPTY: PersonGraphData = {};

/** The signed-in user's own work as a wheel, with the time strip below it. */
export function MeGraph(props: MeGraphProps) {
  const { data = EMPTY, className, timeGraph = false, onProfilerCallback } = props;
  const svg = useRef<SVGSVGElement>(null);
  const strip = useRef<SVGSVGElement>(null);
  const latestData = useRef(data);

  // Has no dependency list and so runs after each render. The resize listener reads the ref and
  // would otherwise see the data of the render that bound it.
  useLayoutEffect(() => {
    latestData.current = data;
  });

  const view = useGraphView(
    props,
    (first) => {
      if (!svg.current || !strip.current) return null;
      const graph = new PersonGraphView(svg.current, strip.current, optionsOf(first));
      graph.mount(latestData.current, first.previousData ?? null);
      return graph;
    },
    (graph, old) => {
      // Must come first, because `redraw` and `rebuild` read the options from the view.
      graph.setOptions(optionsOf(props));
      // The first match wins. A panel change rebuilds with `false`, which glides the camera to its
      // new fit in 900 ms; a data change passes `true` and places it at once.
      if (DISPLAY_KEYS.some((key) => old[key] !== props[key])) graph.redraw();
      else if (PANEL_KEYS.some((key) => old[key] !== props[key])) graph.rebuild(props.data ?? EMPTY, false);
      else if (detectChanges(old.data, props.data)) graph.rebuild(props.data ?? EMPTY, true);
      else if (old.searchString !== props.searchString) {
        // With no match of either kind the highlight is cleared, which also covers an emptied
        // search box.
        const contributions = props.contributionsFiltered ?? [];
        const customers = props.customersFiltered ?? [];
        if (contributions.length > 0 || customers.length > 0)
          graph.searchContributionNode(
            contributions.map((c) => c.id),
            customers.map((c) => c.id),
          );
        else graph.mouseoutNode();
      }
    },
  );

  useEffect(() => {
    const resize = () => view.current?.rebuild(latestData.current, true);
    window.addEventListener('resize', resize);
    return () => window.removeEventListener('resize', resize);
  }, [view]);

  return (
    <Profiler id="MeGraph" onRender={onProfilerCallback ?? noProfiling}>
      <div
        className={['graph', 'me-graph', className, timeGraph && 'timeGraph-true'].filter(Boolean).join(' ')}
      >
        <svg ref={svg} className="graph-svg bg-electric" />
        <svg ref={strip} className="timeGraph-svg bg-evil" />
      </div>
    </Profiler>
  );
}
