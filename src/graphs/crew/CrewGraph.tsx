/*
 * Connects React props to a CrewGraphView that draws into an svg element React renders empty. The
 * first callback given to useGraphView creates the view and starts its mount; the second compares
 * the former props with the current ones and chooses between a new mount, a rebuild and following
 * a changed list. Search is compared separately from that choice. The svg ref ties the rendered
 * element to the view.
 */
import { Profiler, useRef, type ProfilerOnRenderCallback } from 'react';
import { useGraphView } from '../model/useGraphView';
import { nodeClickHandler, type ClickedNode } from '../model/nodeClicks';
import type { CrewPerson, LevelName } from './crewModel';
import { CrewGraphView, type CrewGraphOptions } from './CrewGraphView';
import './CrewGraph.css';

export interface CrewGraphProps {
  data: readonly CrewPerson[];
  userId: string;
  networkID: number;
  level?: LevelName;
  avatarSize?: number;
  prerenderWidthSize?: number;
  prerenderHeightSize?: number;
  isWorkload?: boolean;
  showCustomer?: boolean;
  showHealth?: boolean;
  showRing?: boolean;
  showR8n?: boolean;
  showSponsor?: boolean;
  showRelation?: boolean;
  showGarage?: boolean;
  showNames?: boolean;
  expanded?: boolean;
  expandedRight?: boolean;
  usersFiltered?: readonly { id: string }[];
  contributionsFiltered?: readonly { id: string }[];
  customersFiltered?: readonly { id: string }[];
  searchString?: string;
  onClickUser?: (node: ClickedNode) => void;
  onClickContribution?: (node: ClickedNode) => void;
  onClickCustomer?: (node: ClickedNode) => void;
  className?: string;
  onProfilerCallback?: ProfilerOnRenderCallback;
}

/**
 * Profiler needs an onRender function, so this one serves when the caller passes none.
 */
const noProfiling: ProfilerOnRenderCallback = () => undefined;
/**
 * A change in one of these props rebuilds the picture for the same user.
 */
const REBUILD_KEYS = [
  'level',
  'isWorkload',
  'showCustomer',
  'showHealth',
  'showRing',
  'showR8n',
  'showSponsor',
  'showRelation',
  'expanded',
  'showGarage',
  'showNames',
  'expandedRight',
] as const;
/**
 * Read only once a rebuild is due, so a key here must also stand in REBUILD_KEYS to have an
 * effect. Changing level passes true as the rebuild's second argument; changing showNames alone
 * passes false.
 */
const REFIT_KEYS = ['level', 'showR8n', 'showSponsor', 'showRelation', 'expanded', 'expandedRight'] as const;

/**
 * Defaults replace only null or undefined, so an explicit false or 0 is kept. The click handler is
 * made anew from the given props on each call.
 */
function optionsOf(props: CrewGraphProps): CrewGraphOptions {
  return {
    userId: props.userId,
    networkID: props.networkID,
    level: props.level ?? 'CREW',
    avatarSize: props.avatarSize ?? 42,
    width: props.prerenderWidthSize ?? 2000,
    height: props.prerenderHeightSize ?? 2000,
    expanded: props.expanded ?? false,
    isWorkload: props.isWorkload ?? false,
    showCustomer: props.showCustomer ?? false,
    showHealth: props.showHealth ?? false,
    showRing: props.showRing ?? false,
    showR8n: props.showR8n ?? false,
    showSponsor: props.showSponsor ?? false,
    showRelation: props.showRelation ?? false,
    showGarage: props.showGarage ?? false,
    showNames: props.showNames ?? false,
    onClick: nodeClickHandler(props),
  };
}

/**
 * Gives null when all three lists are empty or missing; a single match in one list is enough to
 * return all three, the others empty.
 */
function matchesOf(props: CrewGraphProps) {
  const users = (props.usersFiltered ?? []).map((item) => item.id);
  const contributions = (props.contributionsFiltered ?? []).map((item) => item.id);
  const customers = (props.customersFiltered ?? []).map((item) => item.id);
  return users.length + contributions.length + customers.length > 0
    ? { users, contributions, customers }
    : null;
}

/** One person, their crew and everything they work on, as a force-directed picture. */
export function CrewGraph(props: CrewGraphProps) {
  const svg = useRef<SVGSVGElement>(null);
  useGraphView(
    props,
    (first) => {
      // Without the element there is nothing to draw into, so no view is made.
      if (!svg.current) return null;
      const graph = new CrewGraphView(svg.current, optionsOf(first));
      void graph.mount(first.data);
      return graph;
    },
    (graph, old) => {
      // The options go in before any redraw, because the calls below pass data but none of the
      // display switches.
      graph.setOptions(optionsOf(props));
      // At most one branch runs: a mount or rebuild already receives the current data, so follow
      // is left for a changed list alone. Lists are compared by identity, so a new array with
      // equal contents counts as changed.
      if (old.userId !== props.userId) void graph.mount(props.data);
      else if (REBUILD_KEYS.some((key) => old[key] !== props[key]))
        graph.rebuild(
          props.data,
          REFIT_KEYS.some((key) => old[key] !== props[key]),
        );
      else if (old.data !== props.data) graph.follow(old.data, props.data);
      // Outside the chain above, so a search that changes together with the user or a switch is
      // still passed on. The filtered lists are read only when the search text changes.
      if (old.searchString !== props.searchString) graph.search(matchesOf(props));
    },
  );

  return (
    <Profiler id="CrewGraph" onRender={props.onProfilerCallback ?? noProfiling}>
      <div className={['graph', 'crew-graph', 'bg-electric', props.className].filter(Boolean).join(' ')}>
        <svg ref={svg} className="graph-svg bg-electric" />
      </div>
    </Profiler>
  );
}
