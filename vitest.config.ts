/*
 * Sets up the test run: a jsdom environment, the React and d3 template plugins the app build also
 * uses, and a fixed time zone so local dates don't depend on the machine.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { templateD3Plugin } from './scripts/templateD3Plugin';

export default defineConfig({
  plugins: [react(), templateD3Plugin()],
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'devserver/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['./src/testSetup.ts'],
    env: { TZ: 'Europe/Berlin' },
    testTimeout: 20000,
    passWithNoTests: true,
    // Transformed, so that its d3 import meets the plugin above.
    server: { deps: { inline: ['force-in-a-box'] } },
  },
});
