import { useRef } from 'react';
import type { StarmapRow } from '../../lumeo/services';
import { useGraphView } from '../model/useGraphView';
import { detectChanges } from './feedbackModel';
import { FeedbackGraphView, type FeedbackGraphOptions } from './FeedbackGraphView';
import './FeedbackGraph.css';

export interface FeedbackGraphProps {
  /** The feedback of the shown range; the callers show their own message instead of an empty graph. */
  data?: readonly StarmapRow[];
  /** The shown range and the network: the star map passes them; the drawing does not read them. */
  from?: string;
  to?: string;
  networkData?: unknown;
  prerenderWidthSize?: number;
  prerenderHeightSize?: number;
  avatarSize?: number;
  showColor?: boolean;
  showRing?: boolean;
  showAnimation?: boolean;
  showNames?: boolean;
  searchString?: string;
  usersFiltered?: readonly string[];
  expanded?: boolean;
  className?: string;
}

const NO_ROWS: readonly StarmapRow[] = [];
const NO_USERS: readonly string[] = [];
const STYLE_KEYS = ['showColor', 'showAnimation', 'showRing', 'showNames'] as const;

function optionsOf(props: FeedbackGraphProps): FeedbackGraphOptions {
  return {
    width: props.prerenderWidthSize ?? 2000,
    height: props.prerenderHeightSize ?? 2000,
    avatarSize: props.avatarSize ?? 20,
    showColor: props.showColor ?? true,
    showRing: props.showRing ?? true,
    showAnimation: props.showAnimation ?? true,
    showNames: props.showNames ?? false,
    expanded: props.expanded ?? false,
    usersFiltered: props.usersFiltered ?? NO_USERS,
  };
}

/** Who sent stars to whom: people grouped by community, sized by the stars they took part in. */
export function FeedbackGraph(props: FeedbackGraphProps) {
  const svg = useRef<SVGSVGElement>(null);
  useGraphView(
    props,
    (first) => {
      if (!svg.current) return null;
      const graph = new FeedbackGraphView(svg.current, optionsOf(first));
      graph.mount(first.data ?? NO_ROWS);
      return graph;
    },
    (graph, old) => {
      const { showColor, showAnimation, showRing, showNames } = optionsOf(old);
      const was = { showColor, showAnimation, showRing, showNames };
      const options = optionsOf(props);
      graph.setOptions(options);
      if (STYLE_KEYS.some((key) => was[key] !== options[key])) graph.restyle();
      else if (detectChanges(old.data ?? NO_ROWS, props.data ?? NO_ROWS))
        graph.changeData(props.data ?? NO_ROWS);
      else if ((old.searchString ?? '') !== (props.searchString ?? '')) graph.search();
    },
  );

  return (
    <div
      className={['graph', 'lumeomap-graph', 'bg-lumeo-electric', props.className].filter(Boolean).join(' ')}
    >
      <svg ref={svg} className="graph-svg" />
    </div>
  );
}
