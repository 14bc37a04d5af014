import { flushSync } from 'react-dom';

/** The shared-element name of a teacher's card and of the teacher page's header. */
export function teacherTransitionName(teacherId: string): string {
  return `teacher-${teacherId.replace(/[^A-Za-z0-9_-]/g, '_')}`;
}

/** How long the flight may hold the screen for the page's element: about two frames. */
export const flightWaitMs = 40;

// The browser draws no frame while the update runs, so this waits by timers, never by frames.
function elementNamedWithin(name: string, ms: number): Promise<boolean> {
  const selector = `[data-transition-name="${name}"]`;
  const deadline = performance.now() + ms;
  return new Promise((resolve) => {
    const look = () => {
      if (document.querySelector(selector)) resolve(true);
      else if (performance.now() >= deadline) resolve(false);
      else setTimeout(look, 8);
    };
    look();
  });
}

/**
 * Opens a page with the card flying into the element of the same name on it, where the browser
 * offers view transitions and the page is drawn within a frame or two (its code may still be on
 * its way); otherwise the page simply opens.
 */
export function openWithSharedElement(card: HTMLElement, name: string, open: () => void): void {
  if (typeof document.startViewTransition !== 'function') {
    open();
    return;
  }
  // Only one element may bear the name at a time: the card gives it up as the page comes in.
  card.style.viewTransitionName = name;
  const transition = document.startViewTransition(async () => {
    card.style.viewTransitionName = '';
    flushSync(open);
    if (!(await elementNamedWithin(name, flightWaitMs))) transition.skipTransition();
  });
  // A skipped flight rejects these; the page is open all the same.
  transition.ready.catch(() => {});
  transition.finished.catch(() => {});
}
