// The page's load event comes before the first screen's data and pictures. Work the first screen does not
// need (the push SDK, the offline worker, the account client's code) waits this long after it, so on a slow
// line it never shares the line with the first screen.
const firstScreenMs = 3_000;

/** Runs `task` a while after the page's load event, once the first screen has had the line to itself. */
export function afterFirstScreen(task: () => void): void {
  const later = () => setTimeout(task, firstScreenMs);
  if (typeof document === 'undefined' || document.readyState === 'complete') later();
  else window.addEventListener('load', later, { once: true });
}
