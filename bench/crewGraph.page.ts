// Runs in Chromium: mounts the crew graph on the crew of the fixture at "CREWPLUS" until it is drawn, against a
// plain d3-force run of the same nodes, and records the longest main-thread task while it mounts.
import { forceCollide, forceLink, forceManyBody, forceSimulation, type SimulationNodeDatum } from 'd3';
import type { CrewPerson } from '../src/graphs/crew/crewModel';
import { buildCrewModel, linkSource, linkTarget } from '../src/graphs/crew/crewModel';
import { CrewGraphView } from '../src/graphs/crew/CrewGraphView';
import type { CrewAnswer } from '../src/graphs/testing/crewSettleInput';

/**
 * The two times are medians over the rounds, while `longestTaskMs` is the worst task of all rounds
 * together.
 */
export interface CrewBenchResult {
  nodes: number;
  plainMs: number;
  mountMs: number;
  longestTaskMs: number;
}

declare global {
  interface Window {
    crewBench?: Promise<CrewBenchResult>;
  }
}

const ROUNDS = 5;
const NETWORK = 1;

/**
 * Reshapes the recorded answer into the crew model's input. Ids get their type as a prefix, so
 * user 12 becomes `User_12`, and people committed to the same contribution share one contribution
 * id.
 */
function people(answer: CrewAnswer, round: number): CrewPerson[] {
  return answer.users.get.items.map((user) => ({
    id: `User_${user.id}`,
    __typename: 'User',
    name: `Person ${user.id}`,
    commitments: user.commitments.map((commitment) => ({
      id: `Commitment_${commitment.id}`,
      workload: commitment.workload,
      contribution: {
        id: `Contribution_${commitment.contribution?.id ?? '0'}`,
        // One changed title per round, so no round reuses another's settled layout.
        title: `Work ${commitment.contribution?.id ?? ''} ${round}`,
        priority: 'gold',
        customerContributionStatus: commitment.contribution?.customerContributionStatus?.customer
          ? { customer: { id: `Customer_${commitment.contribution.customerContributionStatus.customer.id}` } }
          : null,
      },
    })),
    contributions: [],
    networkMembership: [],
  }));
}

/**
 * The yardstick: builds the crew model, then lays out its nodes with stock forces. The caller's
 * timing covers both steps. Returns the node count, which the result reports.
 */
function plainD3(data: CrewPerson[]): number {
  const model = buildCrewModel(data, {
    networkID: NETWORK,
    level: 'CREWPLUS',
    showR8n: false,
    showSponsor: false,
    showRelation: false,
    avatarSize: 42,
  });
  // d3 writes positions and velocities onto the node objects it is given, so it gets new ones that
  // carry only the id.
  const nodes: (SimulationNodeDatum & { id: string })[] = model.nodes.map((node) => ({ id: node.id }));
  const links = model.links.map((link) => ({ source: linkSource(link), target: linkTarget(link) }));
  const simulation = forceSimulation(nodes)
    .force(
      'link',
      forceLink<SimulationNodeDatum & { id: string }, (typeof links)[number]>(links).id((n) => n.id),
    )
    .force('charge', forceManyBody().strength(-2000))
    .force('collide', forceCollide(30))
    .stop();
  // The simulation's own timer is stopped, so these ticks run in one synchronous stretch. With
  // d3's default decay, 300 ticks cool alpha from 1 to about 0.001, where a timed run would end.
  for (let i = 0; i < 300; i += 1) simulation.tick();
  return nodes.length;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

async function run(): Promise<CrewBenchResult> {
  const fixture = new URLSearchParams(location.search).get('fixture') ?? 'crew30';
  const answer = (await (await fetch(`/${fixture}.json`)).json()) as CrewAnswer;
  const svg = document.getElementById('crew') as unknown as SVGSVGElement;
  const windows: [number, number][] = [];
  const tasks: PerformanceEntry[] = [];
  const observer = new PerformanceObserver((list) => void tasks.push(...list.getEntries()));
  // The browser reports a task here only from 50 ms upwards.
  observer.observe({ type: 'longtask', buffered: true });
  const plain: number[] = [];
  const mount: number[] = [];
  let nodes = 0;
  for (let i = 0; i < ROUNDS; i += 1) {
    const data = people(answer, i);
    let started = performance.now();
    nodes = plainD3(data);
    plain.push(performance.now() - started);
    // Ends the task that ran the plain simulation, so its time is not merged with the mount's.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // `slice(5)` cuts the `User_` prefix, so the first person `User_12` gives the user id `12`; an
    // empty crew gives an empty id.
    const view = new CrewGraphView(svg, {
      userId: data[0]?.id.slice(5) ?? '',
      networkID: NETWORK,
      level: 'CREWPLUS',
      avatarSize: 42,
      width: 1306,
      height: 900,
      expanded: true,
      isWorkload: false,
      showCustomer: true,
      showHealth: true,
      showRing: false,
      showR8n: false,
      showSponsor: false,
      showRelation: false,
      showGarage: false,
      showNames: false,
    });
    started = performance.now();
    await view.mount(data);
    mount.push(performance.now() - started);
    windows.push([started, performance.now()]);
    // Every round draws into the same svg element, so the view is taken down before the next one
    // mounts.
    view.unmount();
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  // Long-task entries arrive asynchronously, and disconnecting drops those not yet delivered.
  await new Promise((resolve) => setTimeout(resolve, 200));
  observer.disconnect();
  // A task counts by its start alone: for a mount from 500 to 900 ms, one that starts at 880 and
  // ends at 940 counts with its full 60 ms.
  const during = tasks.filter((task) =>
    windows.some(([from, to]) => task.startTime >= from && task.startTime < to),
  );
  // The leading 0 covers an empty list, where `Math.max` would give -Infinity.
  return {
    nodes,
    plainMs: median(plain),
    mountMs: median(mount),
    longestTaskMs: Math.max(0, ...during.map((task) => task.duration)),
  };
}

window.crewBench = run();
