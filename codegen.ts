import type { CodegenConfig } from '@graphql-codegen/cli';

/**
 * Operations whose names differ from another one only in letter case get the
 * name of what they do in generated identifiers and file names, so nothing
 * clashes on a case-insensitive disk. The name on the wire stays as written.
 */
export const caseTwinNames: Readonly<Record<string, string>> = {
  UpdateProfile: 'UpdatePassword',
};

const generatedSuffix = /^(?:(?:Query|Mutation|Subscription)(?:Data|Variables)?|Document)?$/;

/** Keeps every name as written, apart from the case twins above. */
export function generatedName(name: string): string {
  for (const [operation, replacement] of Object.entries(caseTwinNames)) {
    const rest = name.slice(operation.length);
    if (name.startsWith(operation) && generatedSuffix.test(rest)) return replacement + rest;
  }
  return name;
}

export function codegenConfig(outputFile: string): CodegenConfig {
  return {
    schema: ['src/protocol/schema.graphql', 'src/protocol/client-schema.graphql'],
    documents: ['src/protocol/{fragments,queries,subscriptions,mutations}/*.graphql'],
    ignoreNoDocuments: false,
    silent: true,
    generates: {
      [outputFile]: {
        plugins: ['typescript', 'typescript-operations', 'typed-document-node'],
        config: {
          namingConvention: generatedName,
          // Results `<Name>QueryData`, variables `<Name>QueryVariables`: the plain
          // `<Name>Query` and `<Name>Mutation` are the names of our own wrappers.
          operationResultSuffix: 'Data',
          dedupeOperationSuffix: true,
          onlyOperationTypes: true,
          enumsAsTypes: true,
          useTypeImports: true,
          strictScalars: true,
          scalars: {
            ID: { input: 'string | number', output: 'string' },
            BigInt: 'number',
            JSON: 'Record<string, unknown>',
            JSONObject: 'Record<string, unknown>',
            StringOrFalse: 'string | false',
          },
        },
      },
    },
  };
}

export default codegenConfig('src/protocol/generated/graphql.ts');
