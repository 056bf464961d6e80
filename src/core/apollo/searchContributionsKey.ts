import { Kind, type FieldNode, type SelectionSetNode } from 'graphql';
import type { KeyArgsFunction } from '@apollo/client/cache';

function itemsSelection(field: FieldNode | null): SelectionSetNode | undefined {
  const items = field?.selectionSet?.selections.find(
    (selection): selection is FieldNode => selection.kind === Kind.FIELD && selection.name.value === 'items',
  );
  return items?.selectionSet;
}

/** The ids-only form selects its items' ids and relations but neither their titles nor a fragment of them. */
function selectsIdsOnly(field: FieldNode | null): boolean {
  const selection = itemsSelection(field);
  if (!selection) return false;
  return selection.selections.every((item) => item.kind === Kind.FIELD && item.name.value !== 'title');
}

function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (value && typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>).sort(([a], [b]) => a.localeCompare(b));
    return `{${entries.map(([key, entry]) => `${JSON.stringify(key)}:${canonical(entry)}`).join(',')}}`;
  }
  return JSON.stringify(value ?? null);
}

/**
 * The full and the ids-only contribution search keep separate cached answers: with one shared entry, a page
 * appended to one ("See more") would show in the other.
 */
export const searchContributionsKey: KeyArgsFunction = (args, { fieldName, field }) =>
  `${selectsIdsOnly(field) ? `${fieldName}OnlyIds` : fieldName}(${canonical(args ?? {})})`;
