/** How long a playing video may wait for data before it counts as broken. */
export const stallLimitMs = 10_000;

const waitingEvents = ['waiting', 'stalled'] as const;
const movingEvents = ['playing', 'progress', 'pause', 'ended', 'emptied'] as const;

/**
 * Calls `onStall` when the element has been waiting for data, while meant to play, for `limitMs`:
 * a dropped network makes the browser wait and retry for a long time without an error.
 * Returns the removal.
 */
export function watchStalls(
  video: HTMLVideoElement,
  onStall: () => void,
  limitMs = stallLimitMs,
): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const clear = () => {
    clearTimeout(timer);
    timer = undefined;
  };
  const onWaiting = () => {
    if (video.paused || timer !== undefined) return;
    timer = setTimeout(() => {
      timer = undefined;
      if (!video.paused && video.readyState < HTMLMediaElement.HAVE_FUTURE_DATA) onStall();
    }, limitMs);
  };
  for (const name of waitingEvents) video.addEventListener(name, onWaiting);
  for (const name of movingEvents) video.addEventListener(name, clear);
  return () => {
    clear();
    for (const name of waitingEvents) video.removeEventListener(name, onWaiting);
    for (const name of movingEvents) video.removeEventListener(name, clear);
  };
}
