import type { WatchQueryFetchPolicy } from '@apollo/client';
import { createQueryWrapper, type QueryState } from '../../core/apollo/operationWrapper';
import type { MemoTable } from '../../core/cache/memoRead';
import { overlay } from '../../core/cache/overlay';
import { readUser } from '../../core/cache/readUser';
import { CrewCommitmentsDocument, type CrewCommitmentsQueryData } from '../generated/graphql';
import { commitmentsWithContribution } from './cachedCommitments';
import { useAnswerBesideCache } from './answerBesideCache';
import { loaderComponent } from './loaderComponent';

export interface CrewCommitmentsQueryProps {
  networkID: number;
  userIDs: readonly string[];
  fetchPolicy?: WatchQueryFetchPolicy;
}

type AnsweredPage = NonNullable<NonNullable<CrewCommitmentsQueryData['users']>['get']>;

const crewCommitments = createQueryWrapper({
  name: 'CrewCommitmentsQuery',
  document: CrewCommitmentsDocument,
  fetchPolicy: 'no-cache',
  // One page holds every asked user.
  variables: ({ networkID, userIDs }: CrewCommitmentsQueryProps) => ({
    networkID,
    userIDs: [...userIDs],
    itemsPerPage: userIDs.length,
  }),
});

function rebuild(state: QueryState, page: AnsweredPage, networkID: number) {
  const { cache } = state.client;
  const memo: MemoTable = new Map();
  const items = (page.items ?? []).flatMap((item) => {
    if (!item) return [];
    const commitments = commitmentsWithContribution(cache, item.commitments, networkID, memo);
    // A user or commitment the cache does not hold yet keeps the answer's id.
    return [
      {
        ...overlay({ id: item.id, __typename: item.__typename }, readUser(cache, item.id, networkID, memo)),
        commitments,
      },
    ];
  });
  return { ...page, items };
}

export type CrewCommitments = ReturnType<typeof rebuild>;

/**
 * The given users as cached, each with their cached commitments and contributions; the answer as it is before. A
 * crew's commitments are many: the answer stays out of the normalised cache (see `useAnswerBesideCache`).
 */
export function useCrewCommitmentsQuery(
  props: CrewCommitmentsQueryProps,
): [QueryState, CrewCommitments | CrewCommitmentsQueryData | null] {
  const [state, answered] = crewCommitments.use(props);
  const { networkID, userIDs } = props;
  const key = `CrewCommitments:${networkID}:${userIDs.join(',')}`;
  // Built on every render, as the page reads the entities (a view change draws it again).
  const { answer } = useAnswerBesideCache(state.client, CrewCommitmentsDocument, networkID, key, answered);
  const page = answer?.users?.get;
  return [state, page ? rebuild(state, page, networkID) : answer];
}

export const CrewCommitmentsQuery = loaderComponent('CrewCommitmentsQuery', useCrewCommitmentsQuery);
