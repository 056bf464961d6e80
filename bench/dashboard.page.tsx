// Runs in Chromium: the side bar's dashboard on the large company, answered from the recorded answers, then twenty
// hovers in a row as a pointer gives them crossing a list (null, then the next item); records the longest
// main-thread task and how long each hover takes to reach the screen.
import { ApolloLink } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { createRoot } from 'react-dom/client';
import { Observable } from 'rxjs';
import { createGraphqlClient } from '../src/core/apollo/createGraphqlClient';
import type { SessionTokenStore } from '../src/core/clientState/sessionTokenStore';
import { publishHover, type HoverItem } from '../src/core/hoverTopic';
import { hashLocation, LocationRouter } from '../src/core/routes/location';
import { NetworkDashboard } from '../src/graphs/dashboard/NetworkDashboard';

export interface DashboardHoverResult {
  /** The administrator page mounted on the same company: its longest task until all twelve cards are drawn. */
  adminLongestTaskMs: number;
  /**
   * Milliseconds from just before the administrator root is created to the first frame check that
   * finds the cards complete.
   */
  adminDrawnMs: number;
  hovers: number;
  longestTaskMs: number;
  longTasks: number;
  medianHoverMs: number;
  longestHoverMs: number;
}

declare global {
  interface Window {
    dashboardBench?: Promise<DashboardHoverResult>;
  }
}

interface Fixture {
  networkID: number;
  companyView: {
    companyView: { users: { id: string }[]; contributions: { id: string }[]; customers: { id: string }[] };
  };
  network: unknown;
}

const HOVERS = 20;
/**
 * Holds no session: reads give null, and writes and clears do nothing.
 */
const noTokens: SessionTokenStore = {
  read: async () => null,
  write: async () => undefined,
  clear: async () => undefined,
};
/**
 * Resolves inside the animation-frame callback, which runs before that frame is painted.
 */
const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

async function run(): Promise<DashboardHoverResult> {
  const fixture = (await (await fetch('/fixture.json')).json()) as Fixture;
  // The administrator's form of the view has the same selection; the user total is not what is measured.
  const answers: Record<string, unknown> = {
    CompanyView: fixture.companyView,
    Network: fixture.network,
    DashboardCompanyView: { dashboardCompanyView: fixture.companyView.companyView },
    AdminNetwork: {
      ...(fixture.network as object),
      administration: { __typename: 'AdministrationModule', users: { __typename: 'UserList', total: 0 } },
    },
  };
  // Ends the link chain in the page, so no GraphQL request reaches a server. The operation's name
  // picks the answer; a name not listed in `answers` gets null data.
  const link = new ApolloLink(
    (operation) =>
      new Observable<ApolloLink.Result>((observer) => {
        observer.next({ data: answers[operation.operationName ?? ''] ?? null } as ApolloLink.Result);
        observer.complete();
      }),
  );
  const { client } = createGraphqlClient({ httpLink: link, sessionTokenStore: noTokens });
  // Navigation is inert, so nothing the dashboard calls on it can leave the page during the
  // measurement.
  const history = {
    push: () => undefined,
    replace: () => undefined,
    goBack: () => undefined,
    canGoBack: false,
    location: { pathname: '/', search: '', hash: '', key: 'k' },
  };
  const sideBar = createRoot(document.getElementById('side-bar') as HTMLElement);
  sideBar.render(
    <ApolloProvider client={client}>
      <LocationRouter source={hashLocation}>
        <NetworkDashboard
          isAdmin={false}
          userIDs={null}
          networkID={fixture.networkID}
          history={history}
          client={{ workingArea: 'tarvex', onlyActive: true, userID: '1' }}
          user={{ superUser: false }}
          desktop
        />
      </LocationRouter>
    </ApolloProvider>,
  );
  // Polls until the first figure line exists, with no time limit. The pause after it lets the
  // first render settle before the observer starts, which keeps start-up work out of the hover
  // figures.
  while (!document.querySelector('.dashboard-figure-line')) await pause(50);
  await pause(500);

  const view = fixture.companyView.companyView;
  const items: HoverItem[] = [];
  // Each pass adds one item, cycling through the three types: contribution 0, customer 1, user 10,
  // contribution 21 and so on. The twenty passes reach contribution 126 and user 85, so the
  // fixture needs lists at least that long; the customer index wraps round instead.
  for (let i = 0; items.length < HOVERS; i += 1) {
    const pick = i % 3;
    if (pick === 0) items.push({ id: `Contribution_${view.contributions[i * 7]?.id}`, type: 'Contribution' });
    if (pick === 1)
      items.push({ id: `Customer_${view.customers[i % view.customers.length]?.id}`, type: 'Customer' });
    if (pick === 2) items.push({ id: `User_${view.users[i * 5]?.id}`, type: 'User' });
  }
  const tasks: PerformanceEntry[] = [];
  const observer = new PerformanceObserver((list) => void tasks.push(...list.getEntries()));
  // Without `buffered`, tasks from before this point are not delivered.
  observer.observe({ type: 'longtask' });
  const hovers: number[] = [];
  for (const item of items) {
    const start = performance.now();
    // Both publishes happen in the same synchronous stretch, so no frame can fall between them.
    publishHover(null);
    publishHover(item);
    // The focus follows on the next frame; the cards are on screen a frame after their render.
    await frame();
    // The third frame callback comes after the second frame has been painted. Waiting for three
    // frames also sets a floor for each figure: at 60 Hz about 33 to 50 ms, even when rendering
    // costs almost nothing.
    await frame();
    await frame();
    hovers.push(performance.now() - start);
    // Outside the hover's own time, but the observer is still running, so a long task in this gap
    // counts.
    await pause(80);
  }
  // Gives late entries time to arrive before the disconnect. The side bar is then unmounted so
  // that its work does not fall into the administrator's figures.
  await pause(300);
  observer.disconnect();
  sideBar.unmount();

  const adminTasks: PerformanceEntry[] = [];
  const adminObserver = new PerformanceObserver((list) => void adminTasks.push(...list.getEntries()));
  adminObserver.observe({ type: 'longtask' });
  const start = performance.now();
  createRoot(document.getElementById('admin') as HTMLElement).render(
    <ApolloProvider client={client}>
      <LocationRouter source={hashLocation}>
        <NetworkDashboard
          networkID={fixture.networkID}
          history={history}
          client={{ workingArea: 'tarvex', onlyActive: true, userID: '1' }}
          user={{ superUser: true }}
          desktop
        />
      </LocationRouter>
    </ApolloProvider>,
  );
  // Both tests are needed: before any card exists there is no loading card either, so the second
  // alone would pass at once.
  const drawn = () =>
    document.querySelectorAll('#admin .dashboard-card').length === 12 &&
    document.querySelectorAll('#admin .dashboard-card .loading-card').length === 0;
  // Checked once per frame, so the drawn time is only as fine as a frame.
  while (!drawn()) await frame();
  const adminDrawnMs = performance.now() - start;
  await pause(500);
  adminObserver.disconnect();
  // With no long task the maxima are 0, which means that nothing reached the 50 ms reporting
  // threshold.
  return {
    adminLongestTaskMs: Math.max(0, ...adminTasks.map((task) => task.duration)),
    adminDrawnMs,
    hovers: items.length,
    longestTaskMs: Math.max(0, ...tasks.map((task) => task.duration)),
    longTasks: tasks.length,
    medianHoverMs: median(hovers),
    longestHoverMs: Math.max(...hovers),
  };
}

// Set as the module runs, so the bench can await the promise from outside; a failure in `run`
// rejects it.
window.dashboardBench = run();
