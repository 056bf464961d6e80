// @vitest-environment node
import { Kind, parse, print, subscribe, type DocumentNode, type OperationDefinitionNode } from 'graphql';
import { beforeAll, describe, expect, it } from 'vitest';
import { documentName, mainDefinition, sentDocuments } from '../src/protocol/allDocuments';
import { LoginDocument } from '../src/protocol/generated/graphql';
import type { Backend } from './backend';
import { DOCUMENT_CASES, defaultVariables, type DocumentCase } from './documentCases';
import { STREAMS, type StreamName } from './events';
import { seedFixtures } from './seedFixtures';
import { testBackend } from './testBackend';
import { sentText } from './sentText';

/**
 * Reads the variable names from the operation itself, so each document gets just the defaults it
 * declares. An operation without variables gives an empty list.
 */
function declaredVariables(document: DocumentNode): string[] {
  return ((mainDefinition(document) as OperationDefinitionNode).variableDefinitions ?? []).map(
    (v) => v.variable.name.value,
  );
}

/**
 * Opens a new session on each call for a named user. It must run after the case is built and after
 * any reset, since it reads the store as it is at that moment.
 */
function bearer(backend: Backend, as: DocumentCase['as']): string | null {
  if (as === null) return null;
  const f = seedFixtures(backend.store);
  if (as === 'activation')
    return (
      backend.store.mail.find((m) => m.kind === 'activation' && m.userId === f.user('fay').id)?.token ?? null
    );
  return backend.startSession(f.user(as).id);
}

async function run(backend: Backend, document: DocumentNode) {
  const name = documentName(document);
  const f = seedFixtures(backend.store);
  // The builder runs before defaultVariables and the request, so rows or tokens it adds are in the
  // store for both.
  const fixture: DocumentCase = DOCUMENT_CASES[name]?.(f, backend.store, backend) ?? { as: 'ada' };
  const defaults = defaultVariables(f, backend.store);
  const variables: Record<string, unknown> = {};
  // Undefined defaults are skipped, so the variable counts as not provided; a null default would
  // be passed on.
  for (const key of declaredVariables(document))
    if (defaults[key] !== undefined) variables[key] = defaults[key];
  // The case's own values come last and win; keys the document does not declare are added too.
  Object.assign(variables, fixture.vars);
  return backend.executeRequest(
    { query: sentText(document), variables, operationName: name },
    bearer(backend, fixture.as),
  );
}

/**
 * One backend serves all tests here. The queries share its state without a reset between them,
 * while the tests that change data reset it first.
 */
const { backend } = testBackend('medium');

describe('every document the app sends, on the medium seed', () => {
  it('counts the sent documents', () => {
    // Pins the totals, so adding or dropping a document fails here until the numbers are adjusted.
    // It also guards against an empty list, for which it.each below would create no tests.
    expect([
      sentDocuments.queries.length,
      sentDocuments.subscriptions.length,
      sentDocuments.mutations.length,
    ]).toEqual([35, 7, 77]);
  });

  it.each(sentDocuments.queries.map((d) => [documentName(d), d] as const))(
    'query %s answers data without errors',
    async (_, document) => {
      const result = await run(backend, document);
      expect(result.errors).toBeUndefined();
      // A nullable top-level field can come back as null without an error, so the values are
      // checked as well.
      expect(Object.values(result.data ?? {}).every((value) => value !== null)).toBe(true);
    },
  );

  describe('mutations, each on a fresh seed', () => {
    beforeAll(() => backend.reset());
    it.each(sentDocuments.mutations.map((d) => [documentName(d), d] as const))(
      'mutation %s answers data without errors',
      async (_, document) => {
        backend.reset();
        const result = await run(backend, document);
        expect(result.errors).toBeUndefined();
        // every() is true for an empty list, so the fallback holds one null to make missing data
        // fail.
        expect(Object.values(result.data ?? { none: null }).every((value) => value !== null)).toBe(true);
      },
    );
  });

  it('refuses Login variables keyed in lower case', async () => {
    backend.reset();
    const result = await backend.executeRequest(
      { query: print(LoginDocument), variables: { email: 'ada@acme.test', password: 'vexa-demo' } },
      null,
    );
    expect(result.errors?.[0]?.message).toMatch(
      /Variable "\$Email" of required type "String!" was not provided/,
    );
    // Variables are checked before execution starts, so the result has no `data` key at all, not a
    // null one.
    expect(result.data).toBeUndefined();
  });

  it.each(sentDocuments.subscriptions.map((d) => [documentName(d), d] as const))(
    'subscription %s delivers an event without errors',
    async (_, document) => {
      backend.reset();
      const { store } = backend;
      const f = seedFixtures(store);
      const acme = f.network('Acme');
      const ada = f.user('ada');
      const field = (mainDefinition(document) as OperationDefinitionNode).selectionSet.selections[0];
      // The first field of the subscription doubles as the stream name, which ties the document to
      // the stream to publish on.
      const stream = STREAMS.find((s) => field?.kind === Kind.FIELD && field.name.value === s);
      if (!stream) throw new Error(`unknown stream of ${documentName(document)}`);
      const action = store.pendingActions.where('userId', ada.id)[0];
      // Typed by StreamName, so a new stream does not compile until it has a row here.
      const rows: Record<StreamName, unknown> = {
        commitmentEvents: f.commitment('Launch the customer portal', 'ada'),
        contributionEvents: f.contribution('Launch the customer portal'),
        taskEvents: store.orderedTasks(f.contribution('Launch the customer portal').id)[0],
        pendingActionCreated: action,
        pendingActionRemoved: action,
        worklogEvents: store.currentWorklog(store.membership(acme.id, f.user('sam').id)?.id ?? ''),
        networkMembershipEvents: store.membership(acme.id, ada.id),
      };
      const events = await subscribe({
        schema: backend.schema,
        document: parse(sentText(document)),
        variableValues: { networkID: Number(acme.id) },
        contextValue: backend.context(backend.startSession(ada.id)),
      });
      // subscribe() gives a plain result with errors instead of an iterator when it cannot start;
      // this turns that into a readable failure.
      if (!(Symbol.asyncIterator in events)) throw new Error(JSON.stringify(events.errors));
      // Asks for the event before publishing. The subscription must exist by then, as the hub
      // keeps nothing for later subscribers.
      const next = events.next();
      backend.hub.publish(stream, acme.id, rows[stream]);
      const { value } = await next;
      // Ends the subscription so that its listener does not stay in the hub for the tests that
      // follow.
      await events.return?.();
      expect(value).toMatchObject({ data: { [stream]: { id: expect.any(String) } } });
      expect(value).not.toHaveProperty('errors');
    },
  );
});
