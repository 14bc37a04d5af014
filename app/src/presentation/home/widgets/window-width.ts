import { useSyncExternalStore } from 'react';

// Reading `innerWidth` forces a layout when the page has pending style changes, as it has during the
// home screen's first renders; React reads the snapshot on every render and commit, so it is read only
// once, and again after a resize.
let width: number | undefined;
// Forgets the width on every resize, also while no grid is on screen to hear of it.
window.addEventListener('resize', () => {
  width = undefined;
});

const subscribe = (onChange: () => void) => {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
};

const read = () => {
  width ??= window.innerWidth;
  return width;
};

/** The screen's logical width, kept current on resize. */
export function useWindowWidth(): number {
  return useSyncExternalStore(subscribe, read);
}
