import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const shim = fileURLToPath(new URL('../src/graphs/feedback/templateD3.ts', import.meta.url));

/**
 * force-in-a-box starts a template simulation on d3's timer and never stops it. Its own `d3` import resolves to a
 * d3 that keeps those simulations, so that the graph that made them can stop them.
 */
export function templateD3Plugin(): Plugin {
  return {
    name: 'force-in-a-box-template-d3',
    enforce: 'pre',
    resolveId(source, importer) {
      return source === 'd3' && importer?.includes('force-in-a-box') ? shim : null;
    },
  };
}
