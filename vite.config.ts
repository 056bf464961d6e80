import { defineConfig, type Plugin, type Rollup } from 'vite';
import react from '@vitejs/plugin-react';
import { splitDocumentsPlugin } from './scripts/splitDocumentsPlugin';
import { templateD3Plugin } from './scripts/templateD3Plugin';

const backend = `http://127.0.0.1:${process.env.DEVSERVER_PORT ?? '4100'}`;

// The faces the login form draws with: fetched beside the first script rather than after its styles apply.
const FIRST_SCREEN_FONTS =
  /(barlow-condensed-latin-400-normal|fira-sans-condensed-latin-(400|700)-normal)-.*\.woff2$/;
// The login page is every user's first screen: its lazy chunks come beside the first script, not one trip later.
const FIRST_SCREEN_PAGE = '/src/core/login/LoginGraph.tsx';

/** A chunk and every chunk it imports, the entry left out (the page loads it anyway). */
function chunksOf(bundle: Rollup.OutputBundle, first: Rollup.OutputChunk): Rollup.OutputChunk[] {
  const found = new Map<string, Rollup.OutputChunk>();
  const visit = (chunk: Rollup.OutputChunk) => {
    if (chunk.isEntry || found.has(chunk.fileName)) return;
    found.set(chunk.fileName, chunk);
    for (const file of chunk.imports) {
      const imported = bundle[file];
      if (imported?.type === 'chunk') visit(imported);
    }
  };
  visit(first);
  return [...found.values()];
}

function preloadFirstScreen(): Plugin {
  const link = (attrs: Record<string, string>) => ({ tag: 'link', attrs, injectTo: 'head' as const });
  return {
    name: 'preload-first-screen',
    transformIndexHtml: {
      order: 'post',
      handler: (_html, { bundle = {} }) => {
        const page = Object.values(bundle).find(
          (output): output is Rollup.OutputChunk =>
            output.type === 'chunk' && !!output.facadeModuleId?.endsWith(FIRST_SCREEN_PAGE),
        );
        const chunks = page ? chunksOf(bundle, page) : [];
        const fonts = Object.keys(bundle).filter((file) => FIRST_SCREEN_FONTS.test(file));
        return [
          ...fonts.map((file) =>
            link({ rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: '', href: `./${file}` }),
          ),
          ...chunks.map(({ fileName }) =>
            link({ rel: 'modulepreload', crossorigin: '', href: `./${fileName}` }),
          ),
          ...chunks
            .flatMap(({ viteMetadata }) => [...(viteMetadata?.importedCss ?? [])])
            .map((file) => link({ rel: 'preload', as: 'style', href: `./${file}` })),
        ];
      },
    },
  };
}

export default defineConfig({
  base: './',
  plugins: [react(), templateD3Plugin(), splitDocumentsPlugin(), preloadFirstScreen()],
  server: {
    proxy: {
      '/graphql': backend,
      '/subscriptions': { target: backend.replace('http', 'ws'), ws: true },
      '/images': backend,
      '/rest': backend,
    },
  },
  build: { sourcemap: false, chunkSizeWarningLimit: 2000 },
});
