// @vitest-environment node
import { readFileSync } from 'node:fs';
import { InMemoryCache } from '@apollo/client';
import {
  Kind,
  NoUnusedFragmentsRule,
  buildSchema,
  extendSchema,
  getVariableValues,
  parse,
  print,
  specifiedRules,
  validate,
  visit,
  type DocumentNode,
  type FragmentDefinitionNode,
  type OperationDefinitionNode,
} from 'graphql';
import { describe, expect, it } from 'vitest';
import {
  documentName,
  fragmentDocuments,
  isClientOnly,
  mainDefinition,
  mutationDocuments,
  queryDocuments,
  sentDocuments,
  subscriptionDocuments,
} from './allDocuments';
import {
  LoginDocument,
  UserContributionsDocument,
  UserWithContributionAndCommitmentsFragmentDoc,
} from './generated/graphql';

const sdl = (file: string) => readFileSync(new URL(file, import.meta.url), 'utf8');
/**
 * The client schema extends the backend's, so operations that touch client-only fields can be
 * validated by the same rules as the rest.
 */
const schema = extendSchema(buildSchema(sdl('./schema.graphql')), parse(sdl('./client-schema.graphql')));

/**
 * Maps each fragment name to its definition, the reference that the carried copies are compared
 * with below.
 */
const library = new Map(
  fragmentDocuments.map((document) => [
    documentName(document),
    mainDefinition(document) as FragmentDefinitionNode,
  ]),
);

/** Names of the fragments a definition reaches through its spreads, directly or through other fragments. */
function reachedFragments(
  definition: FragmentDefinitionNode | OperationDefinitionNode,
  reached = new Set<string>(),
) {
  visit(definition, {
    FragmentSpread(spread) {
      const name = spread.name.value;
      const fragment = library.get(name);
      // Skipping names already reached keeps shared fragments from being walked twice and ends the
      // recursion should fragments refer to each other. A name the library lacks is left out of
      // the result.
      if (reached.has(name) || !fragment) return;
      reached.add(name);
      reachedFragments(fragment, reached);
    },
  });
  return reached;
}

/**
 * Drops the first definition, which is the document's own. In a fragment document that one is a
 * fragment too and would otherwise count as carried.
 */
function carriedFragments(document: DocumentNode) {
  return document.definitions
    .slice(1)
    .filter(
      (definition): definition is FragmentDefinitionNode => definition.kind === Kind.FRAGMENT_DEFINITION,
    );
}

const operationDocuments = [...queryDocuments, ...subscriptionDocuments, ...mutationDocuments];
const byName = (documents: readonly DocumentNode[]) =>
  documents.map((document) => [documentName(document), document] as const);
const sentOperations = [...sentDocuments.queries, ...sentDocuments.subscriptions, ...sentDocuments.mutations];
/**
 * Starts from the sent operations only, so a fragment used solely for cache reads and writes does
 * not appear here.
 */
const sentFragmentNames = new Set(
  sentOperations.flatMap((document) => [...reachedFragments(mainDefinition(document))]),
);

describe('document library', () => {
  // The totals are fixed numbers, so adding or removing a document means updating them here. They
  // fit the lists in the next test: 49 less 41 fragments leaves the 8 cache-only names, and 1
  // query plus 8 mutations make the 9 client-only operations.
  it('holds every document of the app, by kind', () => {
    expect({
      fragments: fragmentDocuments.length,
      sentFragments: sentFragmentNames.size,
      queries: queryDocuments.length,
      sentQueries: sentDocuments.queries.length,
      subscriptions: subscriptionDocuments.length,
      mutations: mutationDocuments.length,
      sentMutations: sentDocuments.mutations.length,
    }).toEqual({
      fragments: 49,
      sentFragments: 41,
      queries: 36,
      sentQueries: 35,
      subscriptions: 7,
      mutations: 85,
      sentMutations: 77,
    });
  });

  // Both lists are sorted before comparing, so the order in which documents are registered does
  // not matter.
  it('keeps the cache-only fragments and client-only operations apart from what is sent', () => {
    const cacheOnly = [...library.keys()].filter((name) => !sentFragmentNames.has(name)).sort();
    expect(cacheOnly).toEqual([
      'CompanyNoUserFragment',
      'ContributionCustomFragment',
      'ContributionWithCommitmentsAndUserIdFragment',
      'ContributionWithOpenSeatsFragment',
      'ContributionWithTasksFragment',
      'CustomerWithContributionsTotalFragment',
      'DashboardNoUserFragment',
      'UserWithContributionAndCommitmentsFragment',
    ]);
    expect(operationDocuments.filter(isClientOnly).map(documentName).sort()).toEqual([
      'CacheDashboard',
      'CachePreviousPage',
      'CacheSelectedNetwork',
      'CacheToggleGarage',
      'CacheTogglePurpose',
      'CacheToggleSideBar',
      'CacheToken',
      'CacheWorkingArea',
      'GetVexaClient',
    ]);
  });

  it('has one document per operation name', () => {
    const names = operationDocuments.map(documentName);
    expect(new Set(names).size).toBe(names.length);
  });
});

describe('validation against the backend schema and the client extension', () => {
  it.each(byName(operationDocuments))('%s is valid with every rule', (_name, document) => {
    // Comparing messages with an empty list makes a failure print what is wrong, not just that
    // something is.
    expect(validate(schema, document, specifiedRules).map((error) => error.message)).toEqual([]);
  });

  // A fragment document holds no operation that could use its fragments, so the unused-fragments
  // rule would reject each one.
  const fragmentRules = specifiedRules.filter((rule) => rule !== NoUnusedFragmentsRule);
  it.each(byName(fragmentDocuments))(
    '%s is valid with every rule but unused fragments',
    (_name, document) => {
      expect(validate(schema, document, fragmentRules).map((error) => error.message)).toEqual([]);
    },
  );
});

describe('carried fragment definitions', () => {
  it.each(byName([...operationDocuments, ...fragmentDocuments]))(
    '%s carries exactly the fragments it reaches, once each, as the library defines them',
    (_name, document) => {
      const carried = carriedFragments(document);
      const names = carried.map((fragment) => fragment.name.value);
      // Checked on the list first, because the set comparison that follows would hide a fragment
      // carried twice.
      expect(new Set(names).size).toBe(names.length);
      // Equality works in both directions: a missing fragment fails, and so does a carried one
      // that no spread reaches.
      expect(new Set(names)).toEqual(reachedFragments(mainDefinition(document)));
      for (const fragment of carried) {
        const own = library.get(fragment.name.value);
        // Printing compares the content of the definitions without their source positions. The
        // name check above already ensures that the library has each fragment; the guards satisfy
        // the type.
        expect(own && print(fragment)).toBe(own && print(own));
      }
    },
  );

  it.each(['ActivitiesUser', 'ActivitiesContribution', 'ActivitiesCustomer', 'ActivitiesCrew'])(
    '%s carries the 32 definitions that the activity fragment brings',
    (name) => {
      // An unknown name leaves the document undefined, which fails the length check instead of
      // passing unnoticed.
      const document = queryDocuments.find((candidate) => documentName(candidate) === name);
      expect(document && carriedFragments(document)).toHaveLength(32);
    },
  );
});

describe('Login variables', () => {
  const login = mainDefinition(LoginDocument) as OperationDefinitionNode;
  // Runs only the coercion of the variables against the operation's declared types; nothing is
  // executed or sent.
  const coerce = (inputs: Record<string, unknown>) =>
    getVariableValues(schema, login.variableDefinitions ?? [], inputs);

  // GraphQL variable names are case-sensitive, so lower-case keys count as not provided and both
  // required variables are reported.
  it('rejects the lower-case keys', () => {
    const result = coerce({ email: 'ada@acme.test', password: 'secret' });
    expect(result.errors?.map((error) => error.message)).toEqual([
      'Variable "$Email" of required type "String!" was not provided.',
      'Variable "$Password" of required type "String!" was not provided.',
    ]);
  });

  it('accepts Email and Password', () => {
    expect(coerce({ Email: 'ada@acme.test', Password: 'secret' })).toEqual({
      coerced: { Email: 'ada@acme.test', Password: 'secret' },
    });
  });
});

describe('UserWithContributionAndCommitmentsFragment', () => {
  // Apollo's cache stores a field under its name and arguments. The fragment finds the
  // contributions only if it passes the same networkID argument as the query that wrote them.
  it('reads and writes the same network fields that query answers write', () => {
    const cache = new InMemoryCache();
    const contribution = { __typename: 'Contribution' as const, id: '7', commitments: [], tasks: [] };
    cache.writeQuery({
      query: UserContributionsDocument,
      variables: { networkID: 3, userID: '1' },
      data: {
        users: {
          __typename: 'UserModule',
          find: { __typename: 'User', id: '1', contributions: [contribution] },
        },
      },
    });

    // The contribution written above has just a few fields, so partial data must be allowed for
    // the read to return it. The networkID is passed again because the fragment's field argument
    // depends on it.
    const written = cache.readFragment({
      id: 'User:1',
      fragment: UserWithContributionAndCommitmentsFragmentDoc,
      fragmentName: 'UserWithContributionAndCommitmentsFragment',
      variables: { networkID: 3 },
      returnPartialData: true,
    });
    expect(written?.contributions?.map((item) => item?.id)).toEqual(['7']);
    // A single stored key shows that the query and the fragment share one entry; contributions
    // kept under other arguments would add a second.
    expect(
      Object.keys(cache.extract()['User:1'] ?? {}).filter((key) => key.startsWith('contributions')),
    ).toEqual(['contributions({"networkID":3})']);
  });
});
