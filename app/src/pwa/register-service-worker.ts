import { registerSW } from 'virtual:pwa-register';

interface CapacitorGlobal {
  readonly Capacitor?: { readonly isNativePlatform?: () => boolean };
}

// The native shells carry every file with them; a worker there would only serve an older copy.
function inNativeShell(): boolean {
  return (globalThis as CapacitorGlobal).Capacitor?.isNativePlatform?.() === true;
}

/**
 * Registers the offline shell's service worker in a browser; a failure leaves the app online-only.
 * The worker's downloads wait for the page's load event, so they never slow the first screen.
 */
export function registerServiceWorker(): void {
  if (inNativeShell() || !('serviceWorker' in navigator)) return;
  registerSW({
    immediate: document.readyState === 'complete',
    onRegisterError: (error: unknown) => console.warn('The offline shell is unavailable:', error),
  });
}
