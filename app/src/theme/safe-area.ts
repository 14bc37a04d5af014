// The page runs under the system bars (viewport-fit=cover): what sits at the bottom of the screen keeps
// clear of the gesture bar or home indicator by the inset the system reports (0 where there is none).

/** A bottom distance of `px`, counted from above the system's bottom inset. */
export function aboveBottomInset(px: number): string {
  return `calc(${px}px + env(safe-area-inset-bottom, 0px))`;
}
