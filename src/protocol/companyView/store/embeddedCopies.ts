import { projectOnto, sameJson, type Json, type JsonObject, type Selection } from './viewSelection';

// The view is kept as its answer came, not normalised: a record carries copies of other entities (a contribution
// its customer, a worklog its colleague, a commitment its user's activity). These helpers find those copies and
// bring them up to date when the entity itself changes, so the view holds one truth per entity and a copy handed
// on (to the normalised cache, to a reader) never brings an older state back.

function isObject(value: Json | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const objectFieldsOf = new WeakMap<Selection, readonly (readonly [string, Selection])[]>();

/** The selected fields that hold objects or lists of them, with their selections. */
function objectFields(selection: Selection): readonly (readonly [string, Selection])[] {
  let fields = objectFieldsOf.get(selection);
  if (!fields) {
    fields = [...selection.fields].flatMap(([key, { sub }]) => (sub ? [[key, sub] as const] : []));
    objectFieldsOf.set(selection, fields);
  }
  return fields;
}

/** A copy that says more than which entity it names (a bare `{ id }` link has nothing to follow). */
function carriesFields(value: JsonObject): boolean {
  for (const key in value) if (key !== 'id' && key !== '__typename') return true;
  return false;
}

export function entityKey(typename: string, id: string): string {
  return `${typename}:${id}`;
}

/**
 * Visits every copy of an entity (an object with a type name and an id) below a record's top level; `found` gets
 * the copy and whether it says more than which entity it names.
 */
export function eachEmbedded(
  record: JsonObject,
  selection: Selection,
  found: (copy: JsonObject, typename: string, id: string, withFields: boolean) => void,
): void {
  const visit = (value: Json | undefined, within: Selection): void => {
    if (Array.isArray(value)) {
      for (const entry of value) visit(entry, within);
      return;
    }
    if (!isObject(value)) return;
    const { __typename: typename, id } = value;
    if (typeof typename === 'string' && id != null) found(value, typename, String(id), carriesFields(value));
    for (const [key, sub] of objectFields(within)) visit(value[key], sub);
  };
  for (const [key, sub] of objectFields(selection)) visit(record[key], sub);
}

/** The entities (of `types`) of which a record holds a copy below its top level, as `Type:id`, once each. */
export function embeddedEntities(
  record: JsonObject,
  selection: Selection,
  types: ReadonlySet<string>,
): Set<string> {
  const found = new Set<string>();
  eachEmbedded(record, selection, (_copy, typename, id, withFields) => {
    if (withFields && types.has(typename)) found.add(entityKey(typename, id));
  });
  return found;
}

/**
 * Whether a written object says nothing else than the copy held, on the fields the copy holds (fields it lacks are
 * none of the view's business).
 */
export function agrees(written: Json | undefined, held: Json | undefined): boolean {
  if (written === undefined) return true;
  if (Array.isArray(held))
    return (
      Array.isArray(written) &&
      written.length === held.length &&
      held.every((entry, index) => agrees(written[index], entry))
    );
  if (isObject(held)) {
    if (!isObject(written)) return false;
    for (const key in held) if (!agrees(written[key], held[key])) return false;
    return true;
  }
  return written === held;
}

interface Fresh {
  typename: string;
  id: string;
  record: JsonObject;
}

function refreshed(value: Json, selection: Selection, fresh: Fresh): Json {
  if (Array.isArray(value)) {
    let changed = false;
    const entries = value.map((entry) => {
      const next = refreshed(entry, selection, fresh);
      changed ||= next !== entry;
      return next;
    });
    return changed ? entries : value;
  }
  if (!isObject(value)) return value;
  let result = value;
  if (value.__typename === fresh.typename && String(value.id) === fresh.id) {
    // The copy keeps its own selection; the view's record is of the view's network, as the copy is.
    const projected = projectOnto(fresh.record, value, selection, true) as JsonObject;
    if (!sameJson(projected, value)) result = projected;
  }
  for (const [key, sub] of objectFields(selection)) {
    const child = result[key];
    if (child === null || typeof child !== 'object') continue;
    const next = refreshed(child, sub, fresh);
    if (next === child) continue;
    if (result === value) result = { ...value };
    result[key] = next;
  }
  return result;
}

/**
 * The record with every copy of the entity below its top level taken from `fresh` (the entity's own record), as
 * far as the copy's selection reaches; the same object when every copy says the same already.
 */
export function withFreshCopies(
  record: JsonObject,
  selection: Selection,
  typename: string,
  id: string,
  fresh: JsonObject,
): JsonObject {
  const entity: Fresh = { typename, id, record: fresh };
  let result = record;
  for (const [key, sub] of objectFields(selection)) {
    const child = record[key];
    if (child === null || typeof child !== 'object') continue;
    const next = refreshed(child, sub, entity);
    if (next === child) continue;
    if (result === record) result = { ...record };
    result[key] = next;
  }
  return result;
}
