import { registerSW } from 'virtual:pwa-register';

interface CapacitorGlobal {
  readonly Capacitor?: { readonly isNativePlatform?: () => boolean };
}

// The native shells carry every file with them; a worker there would only serve an older copy.
function inNativeShell(): boolean {
  return (globalThis as CapacitorGlobal).Capacitor?.isNativePlatform?.() === true;
}

// The page's load event comes before the first screen's data and pictures; the worker's script and its
// precache downloads wait this long after it, so on a slow line they never share it with the first screen.
const registerDelayMs = 3_000;

function afterLoad(then: () => void): void {
  if (document.readyState === 'complete') then();
  else window.addEventListener('load', then, { once: true });
}

/** Registers the offline shell's service worker in a browser; a failure leaves the app online-only. */
export function registerServiceWorker(): void {
  if (inNativeShell() || !('serviceWorker' in navigator)) return;
  afterLoad(() =>
    setTimeout(() => {
      registerSW({
        immediate: true,
        onRegisterError: (error: unknown) => console.warn('The offline shell is unavailable:', error),
      });
    }, registerDelayMs),
  );
}
