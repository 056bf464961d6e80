import { Kind, type DefinitionNode, type DocumentNode, type ExecutableDefinitionNode } from 'graphql';
import * as generated from './generated/graphql';

// Every document of the app, by kind, for tests and the development backend.
// The app itself imports single documents from './generated/graphql'.

function isDocument(value: unknown): value is DocumentNode {
  return typeof value === 'object' && value !== null && (value as { kind?: unknown }).kind === Kind.DOCUMENT;
}

function isExecutable(definition: DefinitionNode | undefined): definition is ExecutableDefinitionNode {
  return definition?.kind === Kind.OPERATION_DEFINITION || definition?.kind === Kind.FRAGMENT_DEFINITION;
}

/** The operation or fragment a document is about; the fragment definitions it carries follow it. */
export function mainDefinition(document: DocumentNode): ExecutableDefinitionNode {
  const [first] = document.definitions;
  if (!isExecutable(first) || !first.name)
    throw new Error('A document starts with a named operation or fragment');
  return first;
}

export function documentName(document: DocumentNode): string {
  return mainDefinition(document).name?.value ?? '';
}

/** True when every root field carries `@client`: the cache answers it and nothing is sent. */
export function isClientOnly(document: DocumentNode): boolean {
  const definition = mainDefinition(document);
  return (
    definition.kind === Kind.OPERATION_DEFINITION &&
    definition.selectionSet.selections.every(
      (selection) =>
        selection.kind === Kind.FIELD &&
        (selection.directives ?? []).some((directive) => directive.name.value === 'client'),
    )
  );
}

const documents = Object.values(generated).filter(isDocument);

function operations(operation: 'query' | 'mutation' | 'subscription'): readonly DocumentNode[] {
  return documents.filter((document) => {
    const definition = mainDefinition(document);
    return definition.kind === Kind.OPERATION_DEFINITION && definition.operation === operation;
  });
}

export const fragmentDocuments: readonly DocumentNode[] = documents.filter(
  (document) => mainDefinition(document).kind === Kind.FRAGMENT_DEFINITION,
);
export const queryDocuments = operations('query');
export const subscriptionDocuments = operations('subscription');
export const mutationDocuments = operations('mutation');

/** The operations that travel to the backend (client-only ones left out). */
export const sentDocuments = {
  queries: queryDocuments.filter((document) => !isClientOnly(document)),
  subscriptions: subscriptionDocuments.filter((document) => !isClientOnly(document)),
  mutations: mutationDocuments.filter((document) => !isClientOnly(document)),
} as const;
