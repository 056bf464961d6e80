/*
 * Stands in for the network at the end of a link chain: it notes what arrives and replies from a
 * table keyed by operation name. The caller keeps the returned array, which grows as operations
 * run.
 */
import { ApolloLink } from '@apollo/client';
import { Observable } from 'rxjs';

export interface RecordedRequest {
  operationName: string | undefined;
  variables: Record<string, unknown>;
  headers: Record<string, string> | undefined;
}

type Answer = ApolloLink.Result | ((request: RecordedRequest) => ApolloLink.Result);

/** A terminating link for tests: records each request with its headers and answers from a table by operation name. */
export function recordingLink(answers: Record<string, Answer> = {}) {
  const requests: RecordedRequest[] = [];
  const link = new ApolloLink(
    (operation) =>
      new Observable<ApolloLink.Result>((observer) => {
        // Headers are whatever earlier links put in the context, and undefined if none did.
        const { headers } = operation.getContext() as { headers?: Record<string, string> };
        const request: RecordedRequest = {
          operationName: operation.operationName,
          variables: operation.variables,
          headers,
        };
        // Recorded before the answer is worked out, so a request stays listed even if its answer
        // function throws.
        requests.push(request);
        const answer = answers[operation.operationName ?? ''];
        // A function is called anew per request and can answer by variables; a name not in the
        // table gets empty data, not an error.
        observer.next(typeof answer === 'function' ? answer(request) : (answer ?? { data: {} }));
        observer.complete();
      }),
  );
  return { link, requests };
}
