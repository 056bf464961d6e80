import type { ApolloClient, InMemoryCache } from '@apollo/client';
import { graphqlCache, graphqlClient } from '../apollo/graphqlClient';
import { consoleLog, type ConsoleLog } from '../../lib/consoleLog';
import { installFakeBridge, type FakeBridgeConfig, type FakeNativeBridge } from '../native/FakeNativeBridge';
import { startPersistence } from './startPersistence';
import { loadedCompanyView } from '../../protocol/companyView/CompanyViewQuery';
import { filterCompanyView } from '../../protocol/companyView/filterCompanyView';
import type { AnsweredCompanyView } from '../../protocol/companyView/store/companyViewStore';
import { companyViewsOf, type CompanyViews } from '../../protocol/companyView/store/companyViews';

/** What the e2e build exposes to tests as `window.__vexa`; the shipped build never holds it. */
export interface VexaTestHooks {
  client: ApolloClient;
  cache: InMemoryCache;
  consoleLog: ConsoleLog;
  bridge: FakeNativeBridge | null;
  /** Saves the cache now instead of after the debounce. */
  flushCache(): Promise<void>;
  /** The company views beside the cache. */
  companyViews: CompanyViews;
  /** The work pages' model of a view, as a page would ask for it. */
  model(view: AnsweredCompanyView): unknown;
  /** Graphs mounted while this is set draw without transitions and run no looping animations. */
  stillGraphs: boolean;
  /** How often graphs settled their layout, in a worker and in the page. */
  settleRuns: { worker: number; inThread: number };
  /** Set by the company graph once drawn: its figures, and a plain settle of the same nodes for comparison. */
  companyGraph?: CompanyGraphProbe;
  /** When the company picture's pre-warm took its first step, its settle started and ended (page clock). */
  companyPrewarm?: { queuedAt?: number; startedAt?: number; preparedAt?: number; settledAt?: number };
}

export interface CompanyGraphProbe {
  simulated: number;
  warm: boolean;
  settleMs: number;
  /** What the worker settled. */
  input: unknown;
  /** Draws finished after the mount. */
  draws: number;
  /** The drawn nodes' places by id. */
  places(): Record<string, [number, number]>;
  /** The drawn links' ends. */
  links(): [string, string][];
  /** Forgets this share of the kept places, so that the next mount meets as many new nodes. */
  forget(share: number): void;
  /** A plain d3-force run (link, charge, centre, 300 ticks) of the same nodes in a worker, in ms. */
  plainSettle(): Promise<number>;
  /** d3 running the graph's forces, collisions on every one of the 300 ticks: its time and places x0, y0 … */
  untunedSettle(): Promise<{ ms: number; positions: number[] }>;
  /** The graph's own settle of the same nodes, in its worker, in ms. */
  ownSettle(): Promise<number>;
}

declare global {
  interface Window {
    __vexa?: VexaTestHooks;
    /** Put on the page by a test before the app loads: start as the phone app with the fake bridge. */
    __vexaFakeBridge?: FakeBridgeConfig & { holdReady?: boolean };
  }
}

export function installTestHooks(): void {
  const config = window.__vexaFakeBridge;
  const bridge = config ? installFakeBridge(config) : null;
  if (bridge && !config?.holdReady) queueMicrotask(() => bridge.signalReady());
  window.__vexa = {
    client: graphqlClient,
    cache: graphqlCache,
    consoleLog,
    bridge,
    flushCache: async () => {
      await (await startPersistence())?.flush();
    },
    companyViews: companyViewsOf(graphqlCache),
    model: (view) => filterCompanyView(loadedCompanyView(graphqlCache, view, Number(view.id))),
    stillGraphs: false,
    settleRuns: { worker: 0, inThread: 0 },
  };
}
