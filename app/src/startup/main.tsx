import { createRoot } from 'react-dom/client';
import { MyApp } from './my-app.tsx';
import { startUp } from './start-up.ts';

/** The app's entry: runs the start-up sequence, then shows `MyApp`, whose first build creates the router. */
export async function main(root: HTMLElement | null = document.getElementById('root')): Promise<void> {
  if (!root) throw new Error('index.html has no #root element');
  await startUp();
  createRoot(root).render(<MyApp />);
  // Builds for the browser tests only; a release build drops the hooks.
  if (import.meta.env.VITE_TEST_DOUBLES === '1')
    void import('./test-hooks.ts').then((m) => m.installTestHooks());
}
