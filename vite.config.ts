import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { signedInChunks } from './scripts/signedInChunks';
import { splitDocumentsPlugin } from './scripts/splitDocumentsPlugin';
import { templateD3Plugin } from './scripts/templateD3Plugin';

const backend = `http://127.0.0.1:${process.env.DEVSERVER_PORT ?? '4100'}`;

// The faces the login form draws with: fetched beside the first script rather than after its styles apply.
const FIRST_SCREEN_FONTS =
  /(barlow-condensed-latin-400-normal|fira-sans-condensed-latin-(400|700)-normal)-.*\.woff2$/;

function preloadFirstScreen(): Plugin {
  const link = (attrs: Record<string, string>) => ({ tag: 'link', attrs, injectTo: 'head' as const });
  return {
    name: 'preload-first-screen',
    transformIndexHtml: {
      order: 'post',
      // The login page itself comes in the first script, its styles in the first stylesheet.
      handler: (_html, { bundle = {} }) =>
        Object.keys(bundle)
          .filter((file) => FIRST_SCREEN_FONTS.test(file))
          .map((file) =>
            link({ rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: '', href: `./${file}` }),
          ),
    },
  };
}

export default defineConfig({
  base: './',
  plugins: [react(), templateD3Plugin(), splitDocumentsPlugin(), preloadFirstScreen(), signedInChunks()],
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
