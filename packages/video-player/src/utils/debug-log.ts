/** Writes to the developer console only; the player reports nothing anywhere else. */
export function debugLog(...parts: unknown[]): void {
  console.debug(...parts);
}
