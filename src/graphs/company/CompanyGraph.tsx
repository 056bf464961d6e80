/*
 * Lays out the stacked layers of the company picture and leaves their content to a
 * `CompanyGraphView`, which draws into them outside React. `optionsOf` turns the props into full
 * options, both at the start and on later changes. For a change, the second callback given to
 * `useGraphView` compares old and new props and starts at most one of retravel, merge or search.
 * React itself redraws only the layer elements and the loading card shown while the view settles.
 */
import { Profiler, useRef, useState, type ProfilerOnRenderCallback } from 'react';
import { LoadingCard } from '../../ui/LoadingCard';
import { nodeClickHandler, type ClickedNode } from '../model/nodeClicks';
import { useGraphView } from '../model/useGraphView';
import { detectChanges, type CompanyPerson } from './companyModel';
import { CompanyGraphView, type CompanyGraphOptions } from './CompanyGraphView';
import './CompanyGraph.css';

export interface CompanyGraphProps {
  data: readonly (CompanyPerson | null)[];
  /** Whose picture of which network ("<user id>:<network id>"): its places are kept for the next mount. */
  layoutKey?: string;
  prerenderWidthSize?: number;
  prerenderHeightSize?: number;
  avatarSize?: number;
  isHealth?: boolean;
  showGarage?: boolean;
  workloadMinCap?: number;
  workloadMaxCap?: number;
  workloadMaxSize?: number;
  timeTravelCurrentDate?: Date;
  oldestDate?: Date;
  expanded?: boolean;
  expandedRight?: boolean;
  searchString?: string;
  usersFiltered?: readonly { id: string }[];
  contributionsFiltered?: readonly { id: string }[];
  customersFiltered?: readonly { id: string }[];
  onClickUser?: (node: ClickedNode) => void;
  onClickCustomer?: (node: ClickedNode) => void;
  onClickContribution?: (node: ClickedNode) => void;
  className?: string;
  onProfilerCallback?: ProfilerOnRenderCallback;
}

/**
 * Fixed once at load, so a missing date means the same moment on every render. A new date each
 * time would change the day at midnight and redraw the picture.
 */
const PROGRAM_START = new Date();
const noProfiling: ProfilerOnRenderCallback = () => undefined;
const dayOf = (date: Date | undefined) => (date ?? PROGRAM_START).toDateString();

/**
 * `??` replaces only null and undefined, so a passed 0 or false is kept: a `workloadMinCap` of 0
 * stays 0 and does not become 10.
 */
export function optionsOf(props: CompanyGraphProps): CompanyGraphOptions {
  return {
    width: props.prerenderWidthSize ?? 2000,
    height: props.prerenderHeightSize ?? 2000,
    avatarSize: props.avatarSize ?? 42,
    isHealth: props.isHealth ?? false,
    showGarage: props.showGarage ?? false,
    workloadMinCap: props.workloadMinCap ?? 10,
    workloadMaxCap: props.workloadMaxCap ?? 75,
    workloadMaxSize: props.workloadMaxSize ?? 10,
    date: props.timeTravelCurrentDate ?? PROGRAM_START,
    oldestDate: props.oldestDate ?? PROGRAM_START,
    expanded: props.expanded ?? false,
    expandedRight: props.expandedRight ?? false,
    layoutKey: props.layoutKey ?? '',
    onClick: nodeClickHandler(props),
  };
}

type Present<T> = { [K in keyof T]: NonNullable<T[K]> };

/**
 * Refs are null until React has attached their elements. One check over all layers narrows the
 * whole object, so the view gets no nullable layer.
 */
function allPresent<T extends object>(layers: T): layers is Present<T> {
  return Object.values(layers).every((layer) => layer !== null);
}

const idsOf = (list: readonly { id: string }[] | undefined) => (list ?? []).map((item) => item.id);

/**
 * A list that was not given becomes an empty one, so the view can count on three arrays of ids.
 */
const searchListsOf = (props: CompanyGraphProps) => ({
  users: idsOf(props.usersFiltered),
  contributions: idsOf(props.contributionsFiltered),
  customers: idsOf(props.customersFiltered),
});

/** The whole network's work as one picture, at the moment given; drawn once settled, never shown moving. */
export function CompanyGraph(props: CompanyGraphProps) {
  const host = useRef<HTMLDivElement>(null);
  const surface = useRef<SVGSVGElement>(null);
  const links = useRef<HTMLCanvasElement>(null);
  const pieces = useRef<HTMLDivElement>(null);
  const dragged = useRef<SVGSVGElement>(null);
  const fade = useRef<HTMLDivElement>(null);
  const lit = useRef<SVGSVGElement>(null);
  const shield = useRef<HTMLDivElement>(null);
  const [settling, setSettling] = useState(false);
  useGraphView(
    props,
    (first) => {
      const layers = {
        host: host.current,
        surface: surface.current,
        links: links.current,
        pieces: pieces.current,
        dragged: dragged.current,
        fade: fade.current,
        lit: lit.current,
        shield: shield.current,
      };
      if (!allPresent(layers)) return null;
      const graph = new CompanyGraphView(layers, optionsOf(first), first.data);
      // Built in a task of its own, after the page that hosts it has shown.
      setTimeout(() => void graph.mount(() => setSettling(true)).then(() => setSettling(false)), 0);
      // Returned before `mount` has run, so whoever holds the graph has it earlier than its
      // picture exists.
      return graph;
    },
    (graph, old, next) => {
      // Comes first because `retravel` takes no arguments: the new day and mode reach it only
      // through the options. A new click handler or size alone ends here and starts none of the
      // steps below.
      graph.setOptions(optionsOf(next));
      // Mode and day are compared first, and by day only: going from 08:00 to 18:00 gives the same
      // `dayOf` and falls through to the data check.
      if (
        old.isHealth !== next.isHealth ||
        old.showGarage !== next.showGarage ||
        dayOf(old.timeTravelCurrentDate) !== dayOf(next.timeTravelCurrentDate)
      )
        graph.retravel();
      else if (detectChanges(old.data, next.data)) graph.merge(next.data);
      else if (old.searchString !== next.searchString) graph.search(searchListsOf(next));
    },
  );

  // The order of the layers is their stacking: links lie under the nodes, the fade covers both,
  // and the lit copies come after the fade so that they stay bright. The view fills these elements
  // itself, so React must not be given children for them.
  return (
    <Profiler id="CompanyGraph" onRender={props.onProfilerCallback ?? noProfiling}>
      <div
        ref={host}
        className={['graph', 'crew-graph', 'company-graph', 'bg-electric', props.className]
          .filter(Boolean)
          .join(' ')}
      >
        <svg ref={surface} className="graph-svg bg-electric" />
        <canvas ref={links} className="company-graph-layer" aria-hidden="true" />
        <div ref={pieces} className="company-graph-layer company-graph-pieces" />
        <svg ref={dragged} className="graph-svg company-graph-layer" aria-hidden="true" />
        <div ref={fade} className="company-graph-layer company-graph-fade" />
        <svg ref={lit} className="graph-svg company-graph-layer company-graph-lit" aria-hidden="true" />
        <div ref={shield} className="company-graph-shield" />
        {settling && <LoadingCard theme="royal" />}
      </div>
    </Profiler>
  );
}
