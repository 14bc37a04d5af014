import Box from '@mui/material/Box';
import Modal from '@mui/material/Modal';
import { Suspense, useCallback, useEffect, useLayoutEffect, useSyncExternalStore } from 'react';
import { EntryBoundary } from './entry-boundary.tsx';
import { EntryContext } from './entry-context.ts';
import { syncHistory } from './history-sync.ts';
import type { DialogEntry, Navigator, PageEntry } from './navigator.ts';
import { type NavigatorHost, NavigatorHostContext, useNavigatorHost } from './navigator-host.ts';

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
          <DialogLayer key={entry.key} entry={entry} navigator={navigator} hidden={i < topPage} />
        ),
      )}
    </NavigatorHostContext.Provider>
  );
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

function DialogLayer({
  entry,
  navigator,
  hidden,
}: {
  entry: DialogEntry;
  navigator: Navigator;
  hidden: boolean;
}) {
  const isTop = () => navigator.entries.at(-1) === entry;
  const onClose = (_: unknown, reason: 'backdropClick' | 'escapeKeyDown') => {
    if (!isTop()) return;
    if (reason === 'escapeKeyDown') navigator.back();
    else if (entry.barrierDismissible) navigator.pop();
  };
  return (
    <Modal open={!hidden} keepMounted onClose={onClose} sx={hidden ? { visibility: 'hidden' } : undefined}>
      <Box
        role="dialog"
        aria-modal
        tabIndex={-1}
        sx={{
          position: 'fixed',
          inset: 0,
          display: 'flex',
          alignItems: 'safe center',
          justifyContent: 'center',
          // Dialogs keep clear of the system bars; one taller than the rest of the screen scrolls.
          padding:
            'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
          boxSizing: 'border-box',
          overflowY: 'auto',
          pointerEvents: 'none',
          outline: 0,
          '& > *': { pointerEvents: 'auto' },
        }}
      >
        <Content entry={entry} />
      </Box>
    </Modal>
  );
}
