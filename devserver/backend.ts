import { execute, GraphQLError, parse, validate, type ExecutionResult, type GraphQLSchema } from 'graphql';
import { EventHub } from './events';
import type { Context } from './context';
import { hashPassword, randomToken } from './passwords';
import type { UserRec } from './records';
import { buildExecutableSchema } from './schema';
import { applyScenario, type ScenarioName } from './scenarios';
import { seedStore } from './seed';
import type { SeedSize } from './settings';
import type { Store } from './store';

export interface BackendOptions {
  seedSize: SeedSize;
  seedDate: string;
  demoPassword: string;
  /** Hash for passwords set at run time; tests may pass a cheap one. */
  hashPassword?: (password: string) => string;
}

export interface GraphQLRequest {
  query?: unknown;
  variables?: unknown;
  operationName?: unknown;
}

export interface LoggedOperation {
  operationName: string | null;
  variables: Record<string, unknown>;
  transport: 'http' | 'ws';
  userId: string | null;
  at: string;
}

export interface Fault {
  /** A GraphQL operation's name, or "imageUpload" for the picture upload. */
  operationName: string;
  /** "drop" ends the connection without an answer (REST calls; a GraphQL request fails with the message). */
  mode: 'fail' | 'stall' | 'drop';
  message: string;
  /** How long a stall lasts, unless the fault is cleared first. */
  ms: number;
  /** How many more requests it hits; null for all. */
  remaining: number | null;
}

/** REST routes that test faults can name, beside GraphQL operations. */
export const REST_ROUTES = ['starmapShare', 'imageUpload', 'samples'] as const;
export type RestRoute = (typeof REST_ROUTES)[number];

/** Faults of REST routes share the table with operations under a prefix no operation name can carry. */
export function restFaultName(route: RestRoute): string {
  return `REST ${route}`;
}

const SECRET_KEY = /password|token/i;
/** The operation log keeps the latest entries only, so a long `npm start` does not grow without end. */
const LOG_LIMIT = 5000;

/** Variables as logged: secrets keep their key but lose their value. */
export function redact(variables: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(variables).map(([key, value]) => [
      key,
      SECRET_KEY.test(key) && value != null ? '[redacted]' : value,
    ]),
  );
}

/** The token of an `Authorization` header, or of a connection parameter that may omit the "Bearer " prefix. */
export function bearerOf(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const token = value.trim().replace(/^Bearer\s+/i, '');
  return token && !/\s/.test(token) ? token : null;
}

function failed(message: string): ExecutionResult {
  return { errors: [new GraphQLError(message)] };
}

/** The whole backend state: store, sessions, event streams, and what the test surface inspects. */
export class Backend {
  readonly schema: GraphQLSchema = buildExecutableSchema();
  readonly hub = new EventHub();
  store: Store;
  readonly log: LoggedOperation[] = [];
  readonly faults = new Map<string, Fault>();
  private readonly sessions = new Map<string, string>();
  private readonly demoHash: string;
  private readonly stalls = new Set<() => void>();
  private readonly sessionListeners = new Set<() => void>();

  constructor(private readonly options: BackendOptions) {
    this.demoHash = hashPassword(options.demoPassword);
    this.store = seedStore({ size: options.seedSize, date: options.seedDate, passwordHash: this.demoHash });
  }

  /** A fresh seed; all sessions end, since the people behind them are seeded anew. */
  reset(change: { date?: string; size?: SeedSize; scenario?: ScenarioName } = {}): void {
    this.store = applyScenario(
      seedStore({
        size: change.size ?? this.options.seedSize,
        date: change.date ?? this.options.seedDate,
        passwordHash: this.demoHash,
      }),
      change.scenario,
    );
    this.sessions.clear();
    this.log.length = 0;
    this.clearFaults();
    for (const listener of this.sessionListeners) listener();
  }

  /** Called after a reset, when every open socket must go. */
  onSessionsCleared(listener: () => void): () => void {
    this.sessionListeners.add(listener);
    return () => this.sessionListeners.delete(listener);
  }

  startSession(userId: string): string {
    const token = randomToken();
    this.sessions.set(token, userId);
    return token;
  }

  /** The signed-in user of a session token, while the account may still be used. */
  viewerFor(token: string | null | undefined): UserRec | null {
    const userId = token ? this.sessions.get(token) : undefined;
    const user = this.store.users.get(userId);
    return user && user.isActive && !user.removed ? user : null;
  }

  context(bearer: string | null, rawVariables: Readonly<Record<string, unknown>> = {}): Context {
    // A getter, so that subscriptions opened before a reset read the new store.
    const currentStore = () => this.store;
    return {
      get store() {
        return currentStore();
      },
      hub: this.hub,
      viewer: this.viewerFor(bearer),
      bearer,
      rawVariables,
      hashPassword: this.options.hashPassword ?? hashPassword,
      newToken: randomToken,
      startSession: (userId) => this.startSession(userId),
    };
  }

  record(
    operationName: string | null,
    variables: Record<string, unknown>,
    transport: LoggedOperation['transport'],
    bearer: string | null,
  ): void {
    this.log.push({
      operationName,
      variables: redact(variables),
      transport,
      userId: this.viewerFor(bearer)?.id ?? null,
      at: this.store.now(),
    });
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT);
  }

  setFault(fault: Fault): void {
    this.faults.set(fault.operationName, fault);
  }

  clearFaults(): void {
    this.faults.clear();
    for (const release of this.stalls) release();
    this.stalls.clear();
  }

  /** Applies an armed fault: answers the failure to send, or waits out a stall. */
  async applyFault(operationName: string | null): Promise<string | null> {
    const fault = await this.takeFault(operationName);
    return fault ? fault.message : null;
  }

  /** Takes one hit of an armed fault: waits out a stall and answers null, else answers the fault to apply. */
  async takeFault(operationName: string | null): Promise<Fault | null> {
    const fault = operationName ? this.faults.get(operationName) : undefined;
    if (!fault) return null;
    if (fault.remaining !== null) {
      fault.remaining -= 1;
      if (fault.remaining <= 0) this.faults.delete(fault.operationName);
    }
    if (fault.mode !== 'stall') return fault;
    await new Promise<void>((resolve) => {
      const release = () => {
        clearTimeout(timer);
        this.stalls.delete(release);
        resolve();
      };
      const timer = setTimeout(release, fault.ms);
      this.stalls.add(release);
    });
    return null;
  }

  async executeRequest(request: GraphQLRequest, bearer: string | null): Promise<ExecutionResult> {
    if (typeof request.query !== 'string') return failed('Must provide query string.');
    const variables =
      request.variables && typeof request.variables === 'object'
        ? (request.variables as Record<string, unknown>)
        : {};
    const operationName = typeof request.operationName === 'string' ? request.operationName : null;
    let document;
    try {
      document = parse(request.query);
    } catch (error) {
      return failed((error as Error).message);
    }
    const named =
      operationName ??
      document.definitions.find((d) => d.kind === 'OperationDefinition')?.name?.value ??
      null;
    this.record(named, variables, 'http', bearer);
    const injected = await this.applyFault(named);
    if (injected) return failed(injected);
    const errors = validate(this.schema, document);
    if (errors.length > 0) return { errors };
    return execute({
      schema: this.schema,
      document,
      variableValues: variables,
      operationName,
      contextValue: this.context(bearer, variables),
    });
  }
}
