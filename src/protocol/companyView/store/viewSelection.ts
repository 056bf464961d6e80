import type {
  DocumentNode,
  FragmentDefinitionNode,
  OperationDefinitionNode,
  SelectionSetNode,
} from 'graphql';

/** A selection as a tree of response keys; a leaf has no sub-selection. */
export interface Selection {
  readonly fields: ReadonlyMap<string, SelectedField>;
}

export interface SelectedField {
  readonly sub: Selection | null;
  /** The field takes arguments (the network's worklog, skalls, history): it only follows writes for that network. */
  readonly hasArguments: boolean;
}

type Fields = Map<string, { sub: Fields | null; hasArguments: boolean }>;

function collect(
  set: SelectionSetNode,
  fragments: ReadonlyMap<string, FragmentDefinitionNode>,
  into: Fields,
) {
  for (const selection of set.selections) {
    if (selection.kind === 'FragmentSpread') {
      const fragment = fragments.get(selection.name.value);
      if (fragment) collect(fragment.selectionSet, fragments, into);
      continue;
    }
    if (selection.kind === 'InlineFragment') {
      collect(selection.selectionSet, fragments, into);
      continue;
    }
    const key = selection.alias?.value ?? selection.name.value;
    const entry = into.get(key) ?? {
      sub: selection.selectionSet ? new Map() : null,
      hasArguments: (selection.arguments?.length ?? 0) > 0,
    };
    if (selection.selectionSet && entry.sub) collect(selection.selectionSet, fragments, entry.sub);
    into.set(key, entry);
  }
}

function freeze(fields: Fields): Selection {
  return {
    fields: new Map(
      [...fields].map(([key, { sub, hasArguments }]) => [key, { sub: sub && freeze(sub), hasArguments }]),
    ),
  };
}

/** The selection of each list of the view document's root field (`users`, `commitments`, …). */
export function viewSelections(document: DocumentNode): ReadonlyMap<string, Selection> {
  const fragments = new Map(
    document.definitions
      .filter((definition): definition is FragmentDefinitionNode => definition.kind === 'FragmentDefinition')
      .map((definition) => [definition.name.value, definition]),
  );
  const operation = document.definitions.find(
    (definition): definition is OperationDefinitionNode => definition.kind === 'OperationDefinition',
  );
  const root: Fields = new Map();
  if (operation) collect(operation.selectionSet, fragments, root);
  const view = [...root.values()][0]?.sub;
  if (!view) return new Map();
  return new Map([...freeze(view).fields].flatMap(([key, { sub }]) => (sub ? [[key, sub] as const] : [])));
}

/** The selection of a fragment document's named fragment. */
export function fragmentSelection(document: DocumentNode, fragmentName: string): Selection {
  const fragments = new Map(
    document.definitions
      .filter((definition): definition is FragmentDefinitionNode => definition.kind === 'FragmentDefinition')
      .map((definition) => [definition.name.value, definition]),
  );
  const fields: Fields = new Map();
  const fragment = fragments.get(fragmentName);
  if (fragment) collect(fragment.selectionSet, fragments, fields);
  return freeze(fields);
}

/**
 * The view's selection holds every field of `wanted` (arguments aside: the caller knows whether they were asked for
 * the same network), so a record of the view answers a read of `wanted` whole.
 */
export function covers(view: Selection, wanted: Selection): boolean {
  for (const [key, field] of wanted.fields) {
    const held = view.fields.get(key);
    if (!held || (field.sub === null) !== (held.sub === null)) return false;
    if (field.sub && held.sub && !covers(held.sub, field.sub)) return false;
  }
  return true;
}

/** Whether a selection, at any depth, holds a field with arguments. */
export function hasArguments(selection: Selection): boolean {
  return [...selection.fields.values()].some(
    (field) => field.hasArguments || (field.sub !== null && hasArguments(field.sub)),
  );
}

export type Json = string | number | boolean | null | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function idOf(value: unknown): string | undefined {
  return isObject(value) && (typeof value.id === 'string' || typeof value.id === 'number')
    ? String(value.id)
    : undefined;
}

/** Whether two JSON values say the same. */
export function sameJson(a: Json | undefined, b: Json | undefined): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a) && Array.isArray(b))
    return a.length === b.length && a.every((entry, index) => sameJson(entry, b[index]));
  const left = a as JsonObject;
  const right = b as JsonObject;
  // No lists of keys: a refetch compares every record of a large view, and those lists were most of its garbage.
  for (const key in left) if (!(key in right) || !sameJson(left[key], right[key])) return false;
  for (const key in right) if (!(key in left)) return false;
  return true;
}

/**
 * `written` as the selection reads it over `old`: selected fields the write leaves out keep their old value, as a
 * normalised cache keeps them; list entries with an id keep what the write leaves out of the entry of the same id.
 * Fields with arguments follow the write only when `sameArguments` says it is for the same network. Each part of
 * `old` that comes out the same is handed back itself, so a write that repeats a record costs no deep comparison.
 */
export function projectOnto(
  written: unknown,
  old: unknown,
  selection: Selection,
  sameArguments: boolean,
): Json {
  if (Array.isArray(written)) {
    const before = Array.isArray(old) ? new Map(old.map((entry) => [idOf(entry), entry])) : new Map();
    const entries = written.map((entry) => {
      const id = idOf(entry);
      return projectOnto(entry, id === undefined ? undefined : before.get(id), selection, sameArguments);
    });
    return Array.isArray(old) && sameEntries(entries, old) ? old : entries;
  }
  if (!isObject(written)) return written === undefined ? null : (written as Json);
  const base = isObject(old) && idOf(old) === idOf(written) ? old : undefined;
  const result: JsonObject = {};
  const typename = written.__typename ?? base?.__typename;
  if (typename !== undefined) result.__typename = typename;
  let same = base !== undefined && typename === base.__typename;
  let count = typename === undefined ? 0 : 1;
  for (const [key, { sub, hasArguments }] of selection.fields) {
    const follows = written[key] !== undefined && (!hasArguments || sameArguments);
    if (!follows) {
      if (base && key in base) {
        result[key] = base[key] as Json;
        count += 1;
      }
      continue;
    }
    const value = written[key];
    const next = sub ? projectOnto(value, base?.[key], sub, sameArguments) : (value as Json);
    result[key] = next;
    count += 1;
    same &&= next === base?.[key];
  }
  return base && same && count === Object.keys(base).length ? base : result;
}

function sameEntries(a: readonly Json[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((entry, index) => entry === b[index]);
}
