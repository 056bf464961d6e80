import type { WatchQueryFetchPolicy } from '@apollo/client';
import { createQueryWrapper, type QueryState } from '../../core/apollo/operationWrapper';
import type { MemoTable } from '../../core/cache/memoRead';
import { overlay } from '../../core/cache/overlay';
import { readUser } from '../../core/cache/readUser';
import { CrewCommitmentsDocument, type CrewCommitmentsQueryData } from '../generated/graphql';
import { commitmentsWithContribution } from './cachedCommitments';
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

/** The given users as cached, each with their cached commitments and contributions; the answer as it is before. */
export function useCrewCommitmentsQuery(
  props: CrewCommitmentsQueryProps,
): [QueryState, CrewCommitments | CrewCommitmentsQueryData | null] {
  const [state, answer] = crewCommitments.use(props);
  const page = answer?.users?.get;
  return [state, page ? rebuild(state, page, props.networkID) : answer];
}

export const CrewCommitmentsQuery = loaderComponent('CrewCommitmentsQuery', useCrewCommitmentsQuery);
