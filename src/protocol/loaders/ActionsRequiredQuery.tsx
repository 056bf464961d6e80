/*
 * Fetches a network's pending actions and merges each with what the Apollo cache holds. The query
 * wrapper hands the selected activities to the hook, which rebuilds them on every call: users are
 * read from the cache and the model is completed according to its type. One memo table serves a
 * whole rebuild, so its cache reads are shared between the actions. The loader component wraps the
 * same hook.
 */
import type { ApolloCache, WatchQueryFetchPolicy } from '@apollo/client';
import { createQueryWrapper, type QueryState } from '../../core/apollo/operationWrapper';
import type { MemoTable } from '../../core/cache/memoRead';
import { overlay } from '../../core/cache/overlay';
import { readCommitment } from '../../core/cache/readCommitment';
import { readContribution } from '../../core/cache/readContribution';
import { readUser } from '../../core/cache/readUser';
import { ActionsRequiredDocument, type ActionsRequiredQueryData } from '../generated/graphql';
import { DEFAULT_NOT_RELATED_CONTRIBUTION } from '../../lib/placeholders';
import { loaderComponent } from './loaderComponent';

export interface ActionsRequiredQueryProps {
  networkID: number;
  fetchPolicy?: WatchQueryFetchPolicy;
}

type Activities = NonNullable<ActionsRequiredQueryData['activities']>;
type Action = NonNullable<NonNullable<Activities['actions']>[number]>;
type Model = NonNullable<Action['model']>;

const actionsRequired = createQueryWrapper({
  name: 'ActionsRequiredQuery',
  document: ActionsRequiredDocument,
  variables: ({ networkID }: ActionsRequiredQueryProps) => ({ networkID }),
  select: (data: ActionsRequiredQueryData) => data.activities ?? null,
});

/**
 * A record without a user gives null, never undefined, so the field has one empty value for
 * readers.
 */
function withUser<T extends { user?: { id: string } | null }>(
  cache: ApolloCache,
  record: T,
  networkID: number,
  memo: MemoTable,
) {
  return record.user ? overlay(record.user, readUser(cache, record.user.id, networkID, memo)) : null;
}

function rebuildModel(cache: ApolloCache, model: Model, networkID: number, memo: MemoTable) {
  switch (model.__typename) {
    case 'Worklog':
      // A worklog may have no contribution; the placeholder lets readers use the field without a
      // null check.
      return { ...model, contribution: model.contribution ?? DEFAULT_NOT_RELATED_CONTRIBUTION };
    case 'Contribution':
      // Null commitments vanish in the flatMap, so [a, null, b] gives two entries, each with its
      // own user merged in.
      return {
        ...overlay(model, readContribution(cache, model.id, memo)),
        commitments: (model.commitments ?? []).flatMap((commitment) =>
          commitment
            ? [
                {
                  ...overlay(commitment, readCommitment(cache, commitment.id, networkID, memo)),
                  user: withUser(cache, commitment, networkID, memo),
                },
              ]
            : [],
        ),
      };
    case 'Commitment':
      // Unlike a worklog, a commitment without a contribution keeps null here.
      return {
        ...overlay(model, readCommitment(cache, model.id, networkID, memo)),
        contribution: model.contribution
          ? overlay(model.contribution, readContribution(cache, model.contribution.id, memo))
          : null,
        user: withUser(cache, model, networkID, memo),
      };
    // Other types pass through as answered, with no cache read.
    default:
      return model;
  }
}

function rebuild(cache: ApolloCache, activities: Activities, networkID: number) {
  // Made anew for each rebuild, so no record remembered here outlives it.
  const memo: MemoTable = new Map();
  const actions = (activities.actions ?? []).flatMap((action) => {
    if (!action?.model) return [];
    // Both users come from the cache alone; the answer only supplies their ids.
    return [
      {
        ...action,
        user: action.user ? readUser(cache, action.user.id, networkID, memo) : null,
        createdBy: action.createdBy ? readUser(cache, action.createdBy.id, networkID, memo) : null,
        model: rebuildModel(cache, action.model, networkID, memo),
      },
    ];
  });
  return { ...activities, actions };
}

export type ActionsRequired = ReturnType<typeof rebuild>;
export type RequiredAction = ActionsRequired['actions'][number];

/** The signed-in user's pending actions, each completed from the cache; actions without a model are left out. */
export function useActionsRequiredQuery(
  props: ActionsRequiredQueryProps,
): [QueryState, ActionsRequired | null] {
  const [state, activities] = actionsRequired.use(props);
  // Before there are activities the null is passed on and no rebuild runs.
  return [state, activities && rebuild(state.client.cache, activities, props.networkID)];
}

export const ActionsRequiredQuery = loaderComponent('ActionsRequiredQuery', useActionsRequiredQuery);
