import { useSyncExternalStore } from 'react';

// Reading `innerWidth` forces a layout when the page has pending style changes, as it has during the
// home screen's first renders; React reads the snapshot on every render and commit, so it is read only
// once and then on resize.
let width: number | undefined;

const subscribe = (onChange: () => void) => {
  const onResize = () => {
    width = window.innerWidth;
    onChange();
  };
  window.addEventListener('resize', onResize);
  return () => window.removeEventListener('resize', onResize);
};

const read = () => {
  width ??= window.innerWidth;
  return width;
};

/** The screen's logical width, kept current on resize. */
export function useWindowWidth(): number {
  return useSyncExternalStore(subscribe, read);
}
