import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { Observable } from 'rxjs';

export interface ScriptedAnswer {
  face?: string;
  status?: string;
  final?: boolean;
  texts?: string[];
}

/**
 * A client whose assistant answers each ask `answerMs` after it came, the n-th ask with the n-th scripted answer
 * (then coaching ones); answer ids count the asks ("answer-1", …). Every ask's variables are kept.
 */
export function assistantClient(answerMs: number, script: ScriptedAnswer[] = []) {
  const asks: Record<string, unknown>[] = [];
  const link = new ApolloLink(
    (operation) =>
      new Observable<ApolloLink.Result>((observer) => {
        asks.push({ ...operation.variables });
        const number = asks.length;
        const {
          face = 'sad',
          status = 'warning',
          final = false,
          texts = ['Nice start'],
        } = script[number - 1] ?? {};
        const timer = setTimeout(() => {
          observer.next({
            data: {
              yolla: {
                __typename: 'Yolla',
                askYolla: {
                  __typename: 'YollaResponse',
                  id: `answer-${number}`,
                  labels: [],
                  feedback: String(operation.variables.feedback),
                  yollaTexts: texts,
                  yollaFace: face,
                  status,
                  lastCoachingFeedback: final,
                  createdAt: null,
                  memory: [],
                },
              },
            },
          });
          observer.complete();
        }, answerMs);
        return () => clearTimeout(timer);
      }),
  );
  return { client: new ApolloClient({ cache: new InMemoryCache(), link }), asks };
}
