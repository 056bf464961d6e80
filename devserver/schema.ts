/*
 * Builds the GraphQL schema the backend runs, by reading the schema file and attaching the
 * resolver maps to its fields. A second pass wraps the root fields in a session check, so it must
 * follow the attaching. A resolver without a matching field, or a root field without a resolver,
 * throws while the schema is built, not when a request arrives.
 */
import { readFileSync } from 'node:fs';
import { buildSchema, isObjectType, type GraphQLFieldResolver, type GraphQLSchema } from 'graphql';
import { NOT_AUTHENTICATED } from './access';
import type { Context } from './context';
import { accountMutations } from './resolvers/accountMutations';
import { adminMutations } from './resolvers/adminMutations';
import { queryResolvers } from './resolvers/queries';
import type { FieldResolver, ResolverMap } from './resolvers/resolverTypes';
import { subscriptionResolvers } from './resolvers/subscriptions';
import { typeResolvers } from './resolvers/fieldResolvers';
import { workMutations } from './resolvers/work';
import { worklogMutations } from './resolvers/worklogMutations';

/**
 * Resolved against this module's own location, so the working directory does not matter.
 */
export const SCHEMA_FILE = new URL('../src/protocol/schema.graphql', import.meta.url);

/** Root fields that work without a session; `activateAccount` checks its activation token itself. */
export const SESSIONLESS = new Set([
  'login',
  'register',
  'changePassword',
  'changePasswordConfirm',
  'changeEmailConfirm',
  'activateAccount',
]);

const ROOT_TYPES = ['RootQuery', 'RootMutation', 'Subscription'];

type Resolve = GraphQLFieldResolver<unknown, Context>;

/**
 * A cast for the type checker only; the function itself is passed on unchanged.
 */
const asResolve = (resolver: FieldResolver): Resolve => resolver as unknown as Resolve;

function guarded(name: string, resolve: Resolve): Resolve {
  // Goes by field name alone, so a name added to SESSIONLESS is exempt in all the root types.
  if (SESSIONLESS.has(name)) return resolve;
  return (parent, args, ctx, info) => {
    // The viewer is read on each call, so one schema serves requests with and without a session.
    if (!ctx.viewer) throw new Error(NOT_AUTHENTICATED);
    return resolve(parent, args, ctx, info);
  };
}

/** The schema file the app is built against, with the backend's resolvers attached to it. */
export function buildExecutableSchema(
  maps: readonly ResolverMap[] = [
    typeResolvers,
    queryResolvers,
    workMutations,
    worklogMutations,
    accountMutations,
    adminMutations,
    subscriptionResolvers,
  ],
): GraphQLSchema {
  // Each call parses a fresh schema, so the resolvers set on its fields below do not reach one
  // built earlier.
  const schema = buildSchema(readFileSync(SCHEMA_FILE, 'utf8'));
  for (const map of maps) {
    for (const [typeName, fields] of Object.entries(map)) {
      const type = schema.getType(typeName);
      // Also catches a name the schema does not know, since getType then returns undefined.
      if (!isObjectType(type))
        throw new Error(`Resolvers for ${typeName}, which is no object type of the schema`);
      const schemaFields = type.getFields();
      for (const [fieldName, resolver] of Object.entries(fields)) {
        const field = schemaFields[fieldName];
        if (!field) throw new Error(`Resolver for ${typeName}.${fieldName}, which the schema lacks`);
        // When two maps name the same field, the later one wins.
        if (typeof resolver === 'function') field.resolve = asResolve(resolver);
        else {
          field.subscribe = asResolve(resolver.subscribe);
          // Without a resolve, graphql's default reads the property named after the field from
          // each event.
          if (resolver.resolve) field.resolve = asResolve(resolver.resolve);
        }
      }
    }
  }
  for (const typeName of ROOT_TYPES) {
    const type = schema.getType(typeName);
    // A root type the schema does not define is skipped.
    if (!isObjectType(type)) continue;
    for (const field of Object.values(type.getFields())) {
      if (field.resolve) field.resolve = guarded(field.name, field.resolve);
      if (field.subscribe) field.subscribe = guarded(field.name, field.subscribe);
      // Only root fields must have a resolver; fields of other types may fall back on graphql's
      // default property lookup.
      if (!field.resolve && !field.subscribe) throw new Error(`No resolver for ${typeName}.${field.name}`);
    }
  }
  return schema;
}
