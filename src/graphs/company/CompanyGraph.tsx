import { Profiler, useEffect, useRef, useState, type ProfilerOnRenderCallback } from 'react';
import { LoadingCard } from '../../ui/LoadingCard';
import type { GraphNode } from '../model/graphStores';
import { detectChanges, type CompanyPerson } from './companyModel';
import { CompanyGraphView, type CompanyGraphOptions } from './CompanyGraphView';
import './CompanyGraph.css';

interface ClickedNode {
  id: string;
  type: string;
}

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

const PROGRAM_START = new Date();
const noProfiling: ProfilerOnRenderCallback = () => undefined;
const dayOf = (date: Date | undefined) => (date ?? PROGRAM_START).toDateString();

export function optionsOf(props: CompanyGraphProps): CompanyGraphOptions {
  const click = (node: GraphNode) => {
    const handler =
      node.type === 'User'
        ? props.onClickUser
        : node.type === 'Customer'
          ? props.onClickCustomer
          : props.onClickContribution;
    handler?.({ id: node.id, type: node.type });
  };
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
    onClick: click,
  };
}

const idsOf = (list: readonly { id: string }[] | undefined) => (list ?? []).map((item) => item.id);

/** The whole network's work as one picture, at the moment given; drawn once settled, never shown moving. */
export function CompanyGraph(props: CompanyGraphProps) {
  const svg = useRef<SVGSVGElement>(null);
  const view = useRef<CompanyGraphView | null>(null);
  const before = useRef<CompanyGraphProps>(props);
  const [settling, setSettling] = useState(false);

  useEffect(() => {
    const element = svg.current;
    if (!element) return;
    let graph: CompanyGraphView | null = null;
    // Built in a task of its own, after the page that hosts it has shown.
    const build = setTimeout(() => {
      graph = new CompanyGraphView(element, optionsOf(before.current), before.current.data);
      view.current = graph;
      void graph.mount(() => setSettling(true)).then(() => setSettling(false));
    }, 0);
    return () => {
      clearTimeout(build);
      graph?.unmount();
      view.current = null;
    };
  }, []);

  useEffect(() => {
    const graph = view.current;
    const old = before.current;
    before.current = props;
    if (!graph || old === props) return;
    graph.setOptions(optionsOf(props));
    if (
      old.isHealth !== props.isHealth ||
      old.showGarage !== props.showGarage ||
      dayOf(old.timeTravelCurrentDate) !== dayOf(props.timeTravelCurrentDate)
    )
      graph.retravel();
    else if (detectChanges(old.data, props.data)) graph.merge(props.data);
    else if (old.searchString !== props.searchString)
      graph.search({
        users: idsOf(props.usersFiltered),
        contributions: idsOf(props.contributionsFiltered),
        customers: idsOf(props.customersFiltered),
      });
  });

  return (
    <Profiler id="CompanyGraph" onRender={props.onProfilerCallback ?? noProfiling}>
      <div
        className={['graph', 'crew-graph', 'company-graph', 'bg-electric', props.className]
          .filter(Boolean)
          .join(' ')}
      >
        <svg ref={svg} className="graph-svg bg-electric" />
        {settling && <LoadingCard theme="royal" />}
      </div>
    </Profiler>
  );
}
