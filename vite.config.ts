import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { templateD3Plugin } from './scripts/templateD3Plugin';

const backend = `http://127.0.0.1:${process.env.DEVSERVER_PORT ?? '4100'}`;

export default defineConfig({
  base: './',
  plugins: [react(), templateD3Plugin()],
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
