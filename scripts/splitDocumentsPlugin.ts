import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const generated = fileURLToPath(new URL('../src/protocol/generated/graphql.ts', import.meta.url));
const PREFIX = '\0document:';
const DOCUMENT = /^export const (\w+) = (\{.*\}) as unknown as DocumentNode<.*>;$/gm;

/**
 * The code generator writes every document into one module, and a bundle keeps a module whole in the chunk of its
 * first importer: the first script would carry every document of every page. In a build each document becomes a
 * module of its own behind the same exports, so each chunk carries only the documents its pages send.
 */
export function splitDocumentsPlugin(): Plugin {
  let documents = new Map<string, string>();
  return {
    name: 'split-generated-documents',
    apply: 'build',
    buildStart() {
      const source = readFileSync(generated, 'utf8');
      documents = new Map(
        [...source.matchAll(DOCUMENT)].map(([, name = '', literal = '']) => [name, literal]),
      );
      this.addWatchFile(generated);
    },
    resolveId: (source) => (source.startsWith(PREFIX) ? source : null),
    load(id) {
      if (id === generated)
        return {
          code: [...documents.keys()].map((name) => `export { ${name} } from '${PREFIX}${name}';`).join('\n'),
          moduleSideEffects: false,
        };
      if (!id.startsWith(PREFIX)) return null;
      const name = id.slice(PREFIX.length);
      return {
        code: `export const ${name} = ${documents.get(name) ?? 'undefined'};`,
        moduleSideEffects: false,
      };
    },
  };
}
