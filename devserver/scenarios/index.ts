import type { Store } from '../store';
import { applyWorkScenario } from './work';

// Named data sets laid over the seed by a reset; each keeps the seeded accounts.
const SCENARIOS = { work: applyWorkScenario } satisfies Record<string, (store: Store) => void>;

export type ScenarioName = keyof typeof SCENARIOS;

export function parseScenario(value: unknown): ScenarioName | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value === 'string' && Object.hasOwn(SCENARIOS, value)) return value as ScenarioName;
  throw new Error(`Unknown scenario ${String(value)}`);
}

export function applyScenario(store: Store, name: ScenarioName | undefined): Store {
  if (name) SCENARIOS[name](store);
  return store;
}
