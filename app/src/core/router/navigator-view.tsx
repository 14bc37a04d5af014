import Box from '@mui/material/Box';
import { lazy, Suspense, useCallback, useEffect, useLayoutEffect, useSyncExternalStore } from 'react';
import { EntryBoundary } from './entry-boundary.tsx';
import { EntryContext } from './entry-context.ts';
import { syncHistory } from './history-sync.ts';
import type { DialogEntry, Navigator, PageEntry } from './navigator.ts';
import { type NavigatorHost, NavigatorHostContext, useNavigatorHost } from './navigator-host.ts';

// The barrier, the focus trap and their transitions are code no first screen needs: they come with the
// first dialog, or sooner when start-up warms them once the first screen is up.
type DialogLayerView = typeof import('./dialog-layer.tsx').default;
const dialogLoadRetryMs = 2_000;
let loadedDialogLayer: DialogLayerView | undefined;
let dialogLayerLoad: Promise<{ default: DialogLayerView }> | undefined;
function importDialogLayer(): Promise<{ default: DialogLayerView }> {
  return import('./dialog-layer.tsx').then(
    (module) => {
      loadedDialogLayer = module.default;
      return module;
    },
    // Off the line before the code was ever kept: the dialog shows once the code comes.
    () => new Promise<void>((resolve) => setTimeout(resolve, dialogLoadRetryMs)).then(importDialogLayer),
  );
}
const loadDialogLayer = () => {
  dialogLayerLoad ??= importDialogLayer();
  return dialogLayerLoad;
};
const LazyDialogLayer = lazy(loadDialogLayer);

/** Fetches the dialogs' code ahead of the first dialog; once it is here, a dialog shows in its first frame. */
export async function preloadDialogs(): Promise<void> {
  await loadDialogLayer();
}

/**
 * Draws the whole stack: pages and dialogs below the top-most page stay mounted but hidden (a dialog would
 * otherwise float above the page pushed over it), dialogs over a barrier. `host` gives it the device's back
 * action and launch screen.
 */
export function NavigatorView({ navigator, host }: { navigator: Navigator; host?: NavigatorHost }) {
  const subscribe = useCallback((onChange: () => void) => navigator.subscribe(onChange), [navigator]);
  const read = () => navigator.entries;
  const entries = useSyncExternalStore(subscribe, read, read);
  useSystemBack(navigator, host);
  const topPage = entries.findLastIndex((e) => e.kind === 'page');
  return (
    <NavigatorHostContext.Provider value={host}>
      {entries.map((entry, i) =>
        entry.kind === 'page' ? (
          <PageLayer key={entry.key} entry={entry} hidden={i < topPage} />
        ) : (
          <Suspense key={entry.key} fallback={null}>
            <DialogLayer entry={entry} navigator={navigator} hidden={i < topPage}>
              <Content entry={entry} />
            </DialogLayer>
          </Suspense>
        ),
      )}
    </NavigatorHostContext.Provider>
  );
}

function DialogLayer(props: Parameters<DialogLayerView>[0]) {
  // React takes the loaded component for the lazy one it resolved to: an open dialog is not mounted afresh.
  const Layer = loadedDialogLayer ?? LazyDialogLayer;
  return <Layer {...props} />;
}

function useSystemBack(navigator: Navigator, host: NavigatorHost | undefined): void {
  useEffect(() => {
    const sync = () => syncHistory(navigator);
    sync();
    const unsubscribe = navigator.subscribe(sync);
    const removeBack = host?.backButton.addListener(() => {
      const taken = navigator.back();
      sync();
      return taken;
    });
    return () => {
      unsubscribe();
      removeBack?.();
    };
  }, [navigator, host]);
}

function Content({ entry }: { entry: PageEntry | DialogEntry }) {
  const host = useNavigatorHost();
  // After the entry's own layout effects, in the commit that puts it on the page: a launch screen its
  // controller released goes in the same frame as the screen arrives.
  useLayoutEffect(() => {
    void host?.launchScreen.shown();
  });
  return (
    <EntryContext.Provider value={entry.viewContext}>
      <EntryBoundary fallback={entry.renderError}>
        {/* A lazy route's page waits here for its chunk. */}
        <Suspense fallback={null}>
          <Rendered entry={entry} />
        </Suspense>
      </EntryBoundary>
    </EntryContext.Provider>
  );
}

function Rendered({ entry }: { entry: PageEntry | DialogEntry }) {
  return entry.render();
}

function PageLayer({ entry, hidden }: { entry: PageEntry; hidden: boolean }) {
  return (
    <Box
      data-location={entry.location}
      aria-hidden={hidden || undefined}
      inert={hidden}
      sx={{
        position: 'fixed',
        inset: 0,
        overflowY: 'auto',
        bgcolor: 'background.default',
        visibility: hidden ? 'hidden' : 'visible',
      }}
    >
      <Content entry={entry} />
    </Box>
  );
}
