// Typed client for the development backend: GraphQL calls and the test control surface under /__test.
import type { LoggedOperation } from '../../devserver/backend';
import type { StreamName } from '../../devserver/events';
import type { ScriptedYollaAnswer } from '../../devserver/records';
import type { ScenarioName } from '../../devserver/scenarios';
import type { MailRec } from '../../devserver/store';

export type { LoggedOperation };

export interface GraphQLAnswer<T = Record<string, unknown>> {
  data?: T | null;
  errors?: { message: string; path?: (string | number)[] }[];
}

export interface FaultOptions {
  /**
   * "fail" answers an error (the image upload: status 400 with the message as title); "stall" holds the answer
   * back for `ms` (default 30 s) or until faults are cleared; "drop" ends the upload's connection unanswered.
   */
  mode: 'fail' | 'stall' | 'drop';
  message?: string;
  ms?: number;
  /** Hit only the next `times` requests of that operation. */
  times?: number;
}

export const DEMO_PASSWORD = process.env.DEMO_PASSWORD ?? 'vexa-demo';

const LOGIN = `mutation Login($Email: String!, $Password: String!) {
  login(email: $Email, password: $Password) { token user { id } }
}`;

export class DevServerClient {
  constructor(readonly origin: string) {}

  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const response = await fetch(`${this.origin}${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const answer = (await response.json()) as T & { error?: string };
    if (!response.ok) throw new Error(`${method} ${path}: ${response.status} ${answer.error ?? ''}`);
    return answer;
  }

  graphql<T = Record<string, unknown>>(
    query: string,
    variables: Record<string, unknown> = {},
    token?: string,
    operationName?: string,
  ): Promise<GraphQLAnswer<T>> {
    return fetch(`${this.origin}/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify({ query, variables, operationName }),
    }).then((r) => r.json() as Promise<GraphQLAnswer<T>>);
  }

  /** Signs in over GraphQL and answers the session token and user id. */
  async login(email: string, password = DEMO_PASSWORD): Promise<{ token: string; userId: string }> {
    const answer = await this.graphql<{ login: { token: string; user: { id: string } } }>(LOGIN, {
      Email: email,
      Password: password,
    });
    const login = answer.data?.login;
    if (!login) throw new Error(`Login of ${email} failed: ${answer.errors?.[0]?.message ?? 'no answer'}`);
    return { token: login.token, userId: login.user.id };
  }

  /** A fresh seed (optionally on another day, or with a named scenario over it); every session and socket ends. */
  reset(
    options: { date?: string; size?: 'small' | 'medium' | 'large'; scenario?: ScenarioName } = {},
  ): Promise<{ now: string }> {
    return this.call('POST', '/__test/reset', options);
  }

  operations(): Promise<LoggedOperation[]> {
    return this.call('GET', '/__test/log');
  }

  clearOperations(): Promise<void> {
    return this.call('DELETE', '/__test/log');
  }

  mail(filter: { email?: string; kind?: MailRec['kind'] } = {}): Promise<MailRec[]> {
    const query = new URLSearchParams(Object.entries(filter).filter((e): e is [string, string] => !!e[1]));
    return this.call('GET', `/__test/mail?${query}`);
  }

  /** The latest activation token mailed to an address (fay's by default). */
  async activationToken(email = 'fay@acme.test'): Promise<string> {
    return (
      await this.call<{ token: string }>('GET', `/__test/activation-token?email=${encodeURIComponent(email)}`)
    ).token;
  }

  /** Sends a stored row as an event on a network's stream; `patch` overrides fields of the sent copy only. */
  publish(stream: StreamName, networkID: string, id: string, patch?: Record<string, unknown>): Promise<void> {
    return this.call('POST', '/__test/publish', { stream, networkID, id, patch });
  }

  sockets(): Promise<{ id: string; userId: string }[]> {
    return this.call('GET', '/__test/sockets');
  }

  /** Closes one socket by id, or all sockets of a user (by id or e-mail). */
  closeSockets(which: { id?: string; userId?: string; email?: string }): Promise<{ closed: number }> {
    return this.call('POST', '/__test/sockets/close', which);
  }

  fault(operationName: string, options: FaultOptions): Promise<void> {
    return this.call('POST', '/__test/faults', { operationName, ...options });
  }

  /** Arms a fault on a REST route of the backend: the star-map share, the image upload or the sample files. */
  restFault(route: 'starmapShare' | 'imageUpload' | 'samples', options: FaultOptions): Promise<void> {
    return this.call('POST', '/__test/faults', { route, ...options });
  }

  /** Queues the assistant's next answers; each ask takes the first one left, then the usual answers follow. */
  yollaAnswers(answers: ScriptedYollaAnswer[]): Promise<{ queued: number }> {
    return this.call('POST', '/__test/yolla', { answers });
  }

  clearFaults(): Promise<void> {
    return this.call('DELETE', '/__test/faults');
  }
}
