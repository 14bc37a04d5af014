import { createContext, useContext, useEffect, useRef } from 'react';
import type { ViewContext } from './navigator.ts';

export const EntryContext = createContext<ViewContext | null>(null);

/** The view context of the page or dialog this component is drawn in. */
export function useViewContext(): ViewContext {
  const viewContext = useContext(EntryContext);
  if (!viewContext) throw new Error('useViewContext is called outside a page or dialog of the navigator');
  return viewContext;
}

/** Takes over the system back action while this page is the top entry and `enabled` holds. */
export function useBackHandler(handler: () => void, enabled = true): void {
  const viewContext = useViewContext();
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!enabled) return;
    viewContext.navigator.setBackHandler(viewContext, () => latest.current());
    return () => viewContext.navigator.setBackHandler(viewContext, undefined);
  }, [viewContext, enabled]);
}
