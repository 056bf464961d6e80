import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'devserver/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['./src/testSetup.ts'],
    env: { TZ: 'Europe/Berlin' },
    testTimeout: 20000,
    passWithNoTests: true,
  },
});
