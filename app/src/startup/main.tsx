import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRouter } from '../app-router/app-router.ts';
import { prepareMirroring } from '../theme/rtl-plugin.ts';
import { MyApp } from './my-app.tsx';
import { startUp } from './start-up.ts';

/** The app's entry: runs the start-up sequence, creates the router, then shows `MyApp`. */
export async function main(root: HTMLElement | null = document.getElementById('root')): Promise<void> {
  if (!root) throw new Error('index.html has no #root element');
  // A task of its own, run while start-up's first request is out.
  setTimeout(prepareMirroring, 0);
  // The fonts' rules come as a stylesheet of their own, not one in the page's head: the launch screen is
  // drawn without waiting for it.
  const fonts = import('../theme/fonts.ts');
  await startUp();
  await fonts.catch((error: unknown) => {
    console.warn('The fonts could not be fetched; the system fonts stand in:', error);
  });
  // The first screen's chunk is there before the first drawing, so no empty page is shown between.
  await Promise.all(AppRouter.router.entries.map((entry) => (entry.kind === 'page' ? entry.ready : null)));
  const reactRoot = createRoot(root);
  // Drawn as a transition: React renders the first screen in slices and leaves the main thread free
  // between them. On a cheap phone that first render is the longest task of the whole start.
  startTransition(() => reactRoot.render(<MyApp />));
  // Builds for the browser tests only; a release build drops the hooks.
  if (import.meta.env.VITE_TEST_DOUBLES === '1')
    void import('./test-hooks.ts').then((m) => m.installTestHooks());
}
