import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { contentSecurityPolicyPlugin } from './src/pwa/content-security-policy.ts';
import { lumoraPwa } from './src/pwa/pwa-plugin.ts';
import { bootScript } from './vite/boot-script.ts';
import { brotliAssets } from './vite/brotli-assets.ts';
import { envAssetPlugin } from './vite/env-asset.ts';
import { firstScreenChunks } from './vite/first-screen-chunks.ts';
import { inlineLaunchIcon } from './vite/inline-launch-icon.ts';
import { muiWithoutCssVariables } from './vite/mui-without-css-variables.ts';

export default defineConfig(({ mode }) => {
  // Builds for the browser tests (VITE_TEST_DOUBLES=1) also hold the fixture pages of the e2e journeys.
  const forTests = loadEnv(mode, import.meta.dirname, 'VITE_').VITE_TEST_DOUBLES === '1';
  const pages: Record<string, string> = { main: resolve(import.meta.dirname, 'index.html') };
  if (forTests) pages['navigator-fixture'] = resolve(import.meta.dirname, 'navigator-fixture.html');
  return {
    root: import.meta.dirname,
    resolve: { alias: [{ find: /^@\//, replacement: `${resolve(import.meta.dirname, 'src')}/` }] },
    plugins: [
      react(),
      muiWithoutCssVariables(),
      envAssetPlugin(),
      inlineLaunchIcon(),
      bootScript(import.meta.dirname),
      contentSecurityPolicyPlugin(),
      lumoraPwa(),
      brotliAssets(),
      // Builds for the browser tests keep the bundler's own split (see the plugin).
      ...(forTests ? [] : [firstScreenChunks(import.meta.dirname)]),
    ],
    build: {
      outDir: 'dist',
      emptyOutDir: true,
      target: 'es2022',
      assetsDir: 'static',
      manifest: true,
      rollupOptions: {
        input: pages,
        // Our modules do nothing when imported, so a barrel does not drag its unused modules into a chunk.
        treeshake: {
          moduleSideEffects: [
            { test: /\/app\/src\/.*\.tsx?$/, sideEffects: false },
            { test: /\/packages\/[^/]+\/src\/.*\.tsx?$/, sideEffects: false },
          ],
        },
      },
    },
  };
});
