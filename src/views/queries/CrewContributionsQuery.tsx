/*
 * Asks for the contributions of a set of users and rebuilds the answer from the cache. The answer
 * decides which users, contributions and commitments appear and in what order, while their fields
 * come largely from the cached records. Each contribution also gets a status worked out from its
 * cached record and its commitments. Until the answer has a page of users, it is handed on
 * untouched.
 */
import type { ApolloCache, WatchQueryFetchPolicy } from '@apollo/client';
import { createQueryWrapper, type QueryState } from '../../core/apollo/operationWrapper';
import { contributionHealth } from '../../core/cache/contributionHealth';
import type { MemoTable } from '../../core/cache/memoRead';
import { overlay } from '../../core/cache/overlay';
import { readCommitment } from '../../core/cache/readCommitment';
import { readContribution } from '../../core/cache/readContribution';
import { readUser } from '../../core/cache/readUser';
import { loaderComponent } from '../../protocol/loaders/loaderComponent';
import { CrewContributionsDocument, type CrewContributionsQueryData } from '../../protocol/generated/graphql';

export interface CrewContributionsQueryProps {
  networkID: number;
  userIDs: readonly string[];
  fetchPolicy?: WatchQueryFetchPolicy;
}

/**
 * These types are drawn from the query's data with each null layer removed, so they follow changes
 * to the document.
 */
type AnsweredPage = NonNullable<NonNullable<CrewContributionsQueryData['users']>['get']>;
type AnsweredUser = NonNullable<NonNullable<AnsweredPage['items']>[number]>;
type AnsweredContribution = NonNullable<NonNullable<AnsweredUser['contributions']>[number]>;

const crewContributions = createQueryWrapper({
  name: 'CrewContributionsQuery',
  document: CrewContributionsDocument,
  // One page holds every asked user.
  variables: ({ networkID, userIDs }: CrewContributionsQueryProps) => ({
    networkID,
    userIDs: [...userIDs],
    itemsPerPage: userIDs.length,
  }),
});

/**
 * Joins one answered contribution with its cached record. The commitments are completed first,
 * because the health is worked out from them.
 */
function rebuildContribution(
  cache: ApolloCache,
  answered: AnsweredContribution,
  networkID: number,
  memo: MemoTable,
) {
  // Returning an empty array from flatMap drops null commitments. A commitment without a user
  // stays, with its user set to null.
  const commitments = (answered.commitments ?? []).flatMap((commitment) =>
    commitment
      ? [
          {
            ...overlay(commitment, readCommitment(cache, commitment.id, networkID, memo)),
            user: commitment.user
              ? overlay(commitment.user, readUser(cache, commitment.user.id, networkID, memo))
              : null,
          },
        ]
      : [],
  );
  // Tasks and open seats of the answer stay out: the rows show the cached contribution.
  const cached = readContribution(cache, answered.id, memo);
  // Only the ID and type name of the answer go in, so every other field has to come from the
  // cached record.
  const contribution = overlay({ id: answered.id, __typename: answered.__typename }, cached);
  // commitments and status come after the spread, so they win over fields of the same name in the
  // cached contribution.
  return { ...contribution, commitments, status: contributionHealth(cached, commitments) };
}

function rebuild(state: QueryState, page: AnsweredPage, networkID: number) {
  const { cache } = state.client;
  // One table serves the whole rebuild, so a user or contribution that turns up several times
  // shares its reads. It starts empty each time, so nothing read for an earlier rebuild is reused.
  const memo: MemoTable = new Map();
  // Null users and null contributions are dropped, so the result can be shorter than the answer's
  // list.
  const items = (page.items ?? []).flatMap((item) =>
    item
      ? [
          {
            ...overlay(
              { id: item.id, __typename: item.__typename },
              readUser(cache, item.id, networkID, memo),
            ),
            contributions: (item.contributions ?? []).flatMap((contribution) =>
              contribution ? [rebuildContribution(cache, contribution, networkID, memo)] : [],
            ),
          },
        ]
      : [],
  );
  return { items };
}

/**
 * Taken from rebuild's return type, so a field added there reaches the users of these types
 * without a second declaration.
 */
export type CrewContributions = ReturnType<typeof rebuild>;
export type CrewContributionItem = CrewContributions['items'][number]['contributions'][number];

/** The contributions of the given users, each as cached with its health; the answer as it is before. */
export function useCrewContributionsQuery(
  props: CrewContributionsQueryProps,
): [QueryState, CrewContributions | CrewContributionsQueryData | null] {
  const [state, answer] = crewContributions.use(props);
  const page = answer?.users?.get;
  // The rebuild runs on each call of the hook, so the returned objects are new every time even
  // when nothing changed.
  return [state, page ? rebuild(state, page, props.networkID) : answer];
}

export const CrewContributionsQuery = loaderComponent('CrewContributionsQuery', useCrewContributionsQuery);
