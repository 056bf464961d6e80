import { ApolloLink } from '@apollo/client';
import { Observable } from 'rxjs';
import { createGraphqlClient } from '../core/apollo/createGraphqlClient';
import type { SessionTokenStore } from '../core/clientState/sessionTokenStore';

export interface SentOperation {
  operationName: string | undefined;
  variables: Record<string, unknown>;
}

type Answer = (variables: Record<string, unknown>) => { data?: unknown; errors?: { message: string }[] };

/**
 * A terminating link that answers from a script, one answer per operation name, and records every operation with
 * the variables as sent. `hold` keeps answers back until released, so a test can change the cache while a
 * mutation is under way.
 */
export function scriptedLink() {
  const sent: SentOperation[] = [];
  const answers = new Map<string, Answer>();
  let gate: Promise<void> = Promise.resolve();
  const link = new ApolloLink(
    (operation) =>
      new Observable<ApolloLink.Result>((observer) => {
        sent.push({ operationName: operation.operationName, variables: { ...operation.variables } });
        const answer = answers.get(operation.operationName ?? '');
        void gate.then(() => {
          if (!answer) observer.error(new Error(`no scripted answer for ${operation.operationName}`));
          else {
            observer.next(answer(operation.variables) as ApolloLink.Result);
            observer.complete();
          }
        });
      }),
  );
  return {
    link,
    sent,
    /** The variables of the last operation of that name. */
    variablesOf: (name: string) =>
      sent.filter((operation) => operation.operationName === name).at(-1)?.variables,
    answer(name: string, answer: Answer) {
      answers.set(name, answer);
    },
    fail(name: string, message = 'Not allowed') {
      answers.set(name, () => ({ errors: [{ message }] }));
    },
    hold(): () => void {
      let release = () => {};
      gate = new Promise<void>((resolve) => (release = resolve));
      return () => {
        release();
        gate = Promise.resolve();
      };
    },
  };
}

const memoryTokenStore: SessionTokenStore = {
  read: async () => null,
  write: async () => undefined,
  clear: async () => undefined,
};

/** The app's own client and cache over a scripted link. */
export function scriptedClient() {
  const script = scriptedLink();
  const { client, cache } = createGraphqlClient({
    httpLink: script.link,
    sessionTokenStore: memoryTokenStore,
  });
  return { ...script, client, cache };
}
