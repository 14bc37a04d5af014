import { flushSync } from 'react-dom';

/** The shared-element name of a teacher's card and of the teacher page's header. */
export function teacherTransitionName(teacherId: string): string {
  return `teacher-${teacherId.replace(/[^A-Za-z0-9_-]/g, '_')}`;
}

function waitForElementNamed(name: string): Promise<void> {
  return new Promise((resolve) => {
    let frames = 0;
    const look = () => {
      const found = document.querySelector(`[data-transition-name="${name}"]`);
      if (found || ++frames > 30) resolve();
      else requestAnimationFrame(look);
    };
    look();
  });
}

/**
 * Opens a page with the card flying into the element of the same name on it, where the browser
 * offers view transitions; elsewhere the page simply opens.
 */
export function openWithSharedElement(card: HTMLElement, name: string, open: () => void): void {
  if (typeof document.startViewTransition !== 'function') {
    open();
    return;
  }
  // Only one element may bear the name at a time: the card gives it up as the page comes in.
  card.style.viewTransitionName = name;
  document.startViewTransition(async () => {
    card.style.viewTransitionName = '';
    flushSync(open);
    await waitForElementNamed(name);
  });
}
