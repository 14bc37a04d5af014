/*
 * Splits the tests into a jsdom project for unit tests and a Node project for integration tests,
 * which run one file at a time after a global setup. Both extend the root settings, so they share
 * the React plugin, the `@/` alias and the retry rule.
 */
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

const integrationFiles = '**/*.integration.test.{ts,tsx}';

export default defineConfig({
  plugins: [react()],
  resolve: { alias: [{ find: /^@\//, replacement: `${resolve(import.meta.dirname, 'app/src')}/` }] },
  test: {
    passWithNoTests: true,
    // On a loaded CI machine a timing-bound test gets one more try; a real fault fails both.
    retry: process.env.CI ? 1 : 0,
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'jsdom',
          include: [
            'app/src/**/*.test.{ts,tsx}',
            'packages/*/src/**/*.test.{ts,tsx}',
            'local-backend/src/**/*.test.ts',
            'scripts/**/*.test.ts',
            'app/vite/**/*.test.ts',
          ],
          exclude: [integrationFiles, '**/node_modules/**'],
          server: { deps: { inline: ['@material/material-color-utilities'] } },
        },
      },
      {
        extends: true,
        test: {
          name: 'integration',
          environment: 'node',
          include: [integrationFiles],
          exclude: ['**/node_modules/**'],
          globalSetup: ['local-backend/src/testing/global-setup.ts'],
          testTimeout: 20_000,
          hookTimeout: 60_000,
          fileParallelism: false,
        },
      },
    ],
  },
});
