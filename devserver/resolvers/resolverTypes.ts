import type { Context } from '../context';

/** A field resolver with its own parent and argument types; `never` lets every such function into one map. */
export type FieldResolver = (parent: never, args: never, ctx: Context) => unknown;

export interface SubscriptionField {
  subscribe: FieldResolver;
  resolve?: FieldResolver;
}

export type TypeResolvers = Record<string, FieldResolver | SubscriptionField>;
export type ResolverMap = Record<string, TypeResolvers>;

export type NetworkArgs = { networkID: string };
