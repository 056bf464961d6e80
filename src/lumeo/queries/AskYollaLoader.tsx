import type { WatchQueryFetchPolicy } from '@apollo/client';
import { createQueryWrapper, type QueryState } from '../../core/apollo/operationWrapper';
import { AskYollaDocument, type AskYollaQueryData } from '../../protocol/generated/graphql';
import { loaderComponent } from '../../protocol/loaders/loaderComponent';
import { useMinimumThinkingTime } from './useMinimumThinkingTime';

export type YollaAnswer = NonNullable<NonNullable<AskYollaQueryData['yolla']>['askYolla']>;

export interface AskYollaLoaderProps {
  /** The answer this ask continues; null starts a review. */
  id?: string | null;
  networkID: number;
  receiverUserID: number;
  feedback: string;
  /** The least time the assistant is seen thinking, in ms. */
  delay?: number;
  fetchPolicy?: WatchQueryFetchPolicy;
}

const askYolla = createQueryWrapper({
  name: 'AskYollaLoader',
  document: AskYollaDocument,
  variables: ({ id = null, networkID, receiverUserID, feedback }: AskYollaLoaderProps) => ({
    id,
    networkID,
    receiverUserID,
    feedback,
  }),
  select: (data) => data.yolla?.askYolla ?? null,
});

/** The assistant's answer to a feedback, held back until the thinking time is over; loading until then. */
export function useAskYollaLoader({
  delay = 2000,
  ...props
}: AskYollaLoaderProps): [QueryState, YollaAnswer | null] {
  const [state, answer] = askYolla.use(props);
  const thinking = useMinimumThinkingTime(delay, [answer, state.error, props.feedback]);
  const loading = state.loading || thinking;
  return [{ ...state, loading }, loading ? null : answer];
}

export const AskYollaLoader = loaderComponent('AskYollaLoader', useAskYollaLoader);
