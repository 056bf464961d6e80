import type { ApolloCache, WatchQueryFetchPolicy } from '@apollo/client';
import { createQueryWrapper, type QueryState } from '../../core/apollo/operationWrapper';
import type { MemoTable } from '../../core/cache/memoRead';
import { overlay } from '../../core/cache/overlay';
import { readUser } from '../../core/cache/readUser';
import { CrewCommitmentsDocument, type CrewCommitmentsQueryData } from '../generated/graphql';
import { commitmentsWithContribution } from './cachedCommitments';
import { useAnswerBesideCache } from './answerBesideCache';
import { loaderComponent } from './loaderComponent';
import { SlicedMemo, useViewRecords } from './viewRecords';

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

type AnsweredItem = NonNullable<NonNullable<AnsweredPage['items']>[number]>;

// About as many commitments (each with its contribution) as the render's share of build time reads after a reload;
// a crew with more is not done within it anyway.
const COMMITMENTS_IN_RENDER = 300;

function commitmentCount(items: readonly AnsweredItem[] | null): number {
  return (items ?? []).reduce((sum, item) => sum + (item.commitments?.length ?? 0), 0);
}

/** One user as cached, with their cached commitments and contributions; `reads` collects what it read. */
function crewMember(
  cache: ApolloCache,
  memo: MemoTable,
  item: AnsweredItem,
  networkID: number,
  reads: Set<string>,
) {
  reads.add(`User:${item.id}`);
  for (const commitment of item.commitments ?? []) {
    if (!commitment) continue;
    reads.add(`Commitment:${commitment.id}`);
    if (commitment.contribution) reads.add(`Contribution:${commitment.contribution.id}`);
  }
  // A user or commitment the cache does not hold yet keeps the answer's id.
  return {
    ...overlay({ id: item.id, __typename: item.__typename }, readUser(cache, item.id, networkID, memo)),
    commitments: commitmentsWithContribution(cache, item.commitments, networkID, memo),
  };
}

export type CrewMember = ReturnType<typeof crewMember>;
export type CrewCommitments = Omit<AnsweredPage, 'items'> & { items: CrewMember[] };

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
  const { answer, view } = useAnswerBesideCache(
    state.client,
    CrewCommitmentsDocument,
    networkID,
    key,
    answered,
  );
  const page = answer?.users?.get;
  const { cache } = state.client;
  const items = page?.items?.flatMap((item) => item ?? []) ?? null;
  // Built again where the view changed, and in slices for a large crew: after the render at first, so the page
  // around it draws without waiting on what it could not show within the render anyway.
  const members = useViewRecords({
    cache,
    view,
    items,
    idOf: (item) => item.id,
    inputs: [cache, networkID, page?.items],
    pass: (): MemoTable => new SlicedMemo(),
    build: (memo, item, reads) => crewMember(cache, memo, item, networkID, reads),
    firstAfterRender: commitmentCount(items) > COMMITMENTS_IN_RENDER,
    answerWithSavedViews: true,
  });
  if (!page) return [state, answer];
  return [members ? state : { ...state, loading: true }, members && { ...page, items: members }];
}

export const CrewCommitmentsQuery = loaderComponent('CrewCommitmentsQuery', useCrewCommitmentsQuery);
