import type { ApolloCache, Reference, StoreObject } from '@apollo/client';
import type { Modifier, ModifierDetails, Modifiers } from '@apollo/client/cache';
import { CommitmentIdFragmentDoc } from '../../protocol/generated/graphql';
import { companyViewsOf } from '../../protocol/companyView/store/companyViews';
import { VIEW_LISTS, type ViewList } from '../../protocol/companyView/store/companyViewStore';

// Small edits of normalised records for the mutation wrappers. Each runs inside the mutation's update step, reads
// the field as cached at that moment and changes only that field, so a subscription event or another answer that
// arrived in between is never undone. A record or field that is not cached is left alone.

type Id = string | number;
type ListItem = Reference | StoreObject | null;

export function cacheId(typename: string, id: Id): string {
  return `${typename}:${id}`;
}

/** Sets the given fields of a cached record; fields the record does not hold yet stay absent. */
export function setFields(
  cache: ApolloCache,
  typename: string,
  id: Id,
  fields: Record<string, unknown>,
): void {
  cache.modify({
    id: cacheId(typename, id),
    fields: Object.fromEntries(
      Object.entries(fields).map(([name, value]) => [name, () => value]),
    ) as Modifiers,
  });
}

interface EditTools {
  readField: (name: string, from: ListItem) => unknown;
  toReference: (cacheID: string) => Reference | undefined;
}

function toolsOf({ readField, toReference }: ModifierDetails): EditTools {
  return {
    readField: (name, from) => (from ? readField(name, from) : undefined),
    toReference: (cacheID) => toReference(cacheID),
  };
}

function withoutItem(list: readonly ListItem[], itemID: Id, { readField }: EditTools): readonly ListItem[] {
  return list.filter((entry) => !entry || String(readField('id', entry)) !== String(itemID));
}

function withItem(
  list: readonly ListItem[],
  itemCacheID: string,
  { readField, toReference }: EditTools,
): readonly ListItem[] {
  const item = toReference(itemCacheID);
  const itemID = item && readField('id', item);
  if (!item || list.some((entry) => entry && readField('id', entry) === itemID)) return list;
  return [...list, item];
}

function editList(
  cache: ApolloCache,
  typename: string,
  id: Id,
  field: string,
  edit: (list: readonly ListItem[], tools: EditTools) => readonly ListItem[],
): void {
  cache.modify({
    id: cacheId(typename, id),
    fields: {
      [field]: ((list: readonly ListItem[] | null, details) =>
        edit(list ?? [], toolsOf(details))) as Modifier<unknown>,
    } as Modifiers,
  });
}

/** Drops the entries with `itemID` from a list field of a cached record. */
export function removeFromList(
  cache: ApolloCache,
  typename: string,
  id: Id,
  field: string,
  itemID: Id,
): void {
  editList(cache, typename, id, field, (list, tools) => withoutItem(list, itemID, tools));
}

const isViewList = (field: string): field is ViewList => (VIEW_LISTS as readonly string[]).includes(field);

/** Appends the record under `itemCacheID` to a list field of a cached record, unless the list holds it already. */
export function appendToList(
  cache: ApolloCache,
  typename: string,
  id: Id,
  field: string,
  itemCacheID: string,
): void {
  // The company view lives beside the normalised cache; a copy in the cache (when one is there) follows too.
  if ((typename === 'CompanyView' || typename === 'DashboardCompanyView') && isViewList(field))
    companyViewsOf(cache).appendToView(cache, typename, Number(id), field, itemCacheID);
  editList(cache, typename, id, field, (list, tools) => withItem(list, itemCacheID, tools));
}

function argumentsOf(storeFieldName: string, fieldName: string): Record<string, unknown> {
  const open = storeFieldName.indexOf('(');
  if (open < 0 || storeFieldName.slice(0, open) !== fieldName) return {};
  try {
    return JSON.parse(storeFieldName.slice(open + 1, -1)) as Record<string, unknown>;
  } catch {
    return {};
  }
}

/**
 * Edits a field of a cached user that is kept per network (`commitments(networkID: …)`), for that network only,
 * whether the network id was cached as a number or a text.
 */
export function editNetworkField<T>(
  cache: ApolloCache,
  userID: Id,
  field: 'commitments' | 'contributions' | 'worklog',
  networkID: Id,
  edit: (value: T, tools: EditTools) => T,
): void {
  cache.modify({
    id: cacheId('User', userID),
    fields: {
      [field]: ((value: T, details) => {
        if (String(argumentsOf(details.storeFieldName, details.fieldName).networkID) !== String(networkID))
          return value;
        return edit(value, toolsOf(details));
      }) as Modifier<unknown>,
    } as Modifiers,
  });
}

function editNetworkList(
  cache: ApolloCache,
  userID: Id,
  field: 'commitments' | 'contributions',
  networkID: Id,
  edit: (list: readonly ListItem[], tools: EditTools) => readonly ListItem[],
): void {
  editNetworkField<readonly ListItem[] | null>(cache, userID, field, networkID, (list, tools) =>
    edit(list ?? [], tools),
  );
}

export function removeFromNetworkList(
  cache: ApolloCache,
  userID: Id,
  field: 'commitments' | 'contributions',
  networkID: Id,
  itemID: Id,
): void {
  editNetworkList(cache, userID, field, networkID, (list, tools) => withoutItem(list, itemID, tools));
}

export function appendToNetworkList(
  cache: ApolloCache,
  userID: Id,
  field: 'commitments' | 'contributions',
  networkID: Id,
  itemCacheID: string,
): void {
  editNetworkList(cache, userID, field, networkID, (list, tools) => withItem(list, itemCacheID, tools));
}

/**
 * Gives a newly answered commitment its user and contribution links, which the answer's selection leaves out but
 * every list that shows commitments reads.
 */
export function linkCommitment(
  cache: ApolloCache,
  commitmentID: Id,
  contributionID: Id,
  userID: Id | null | undefined,
): void {
  if (userID == null) return;
  cache.writeFragment({
    id: cacheId('Commitment', commitmentID),
    fragment: CommitmentIdFragmentDoc,
    fragmentName: 'CommitmentIdFragment',
    data: {
      __typename: 'Commitment',
      id: String(commitmentID),
      contribution: { __typename: 'Contribution', id: String(contributionID) },
      user: { __typename: 'User', id: String(userID) },
    },
  });
}

/** The company view's cache id: the company form, or the dashboard form when `company` is false. */
export function companyViewTypename(company: boolean): 'CompanyView' | 'DashboardCompanyView' {
  return company ? 'CompanyView' : 'DashboardCompanyView';
}

/** Runs each edit on its own: one that fails leaves the others to run. */
export function eachOnItsOwn(...edits: (() => void)[]): void {
  for (const edit of edits) {
    try {
      edit();
    } catch {
      // A failed edit leaves its record as it was.
    }
  }
}
