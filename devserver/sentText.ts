import { print, visit, type DocumentNode } from 'graphql';

/** A document as the client sends it: printed without its `@client` fields. */
export function sentText(document: DocumentNode): string {
  return print(
    visit(document, {
      Field: (field) => ((field.directives ?? []).some((d) => d.name.value === 'client') ? null : undefined),
    }),
  );
}
