import { registerSW } from 'virtual:pwa-register';
import { afterFirstScreen } from '../core/after-first-screen.ts';

interface CapacitorGlobal {
  readonly Capacitor?: { readonly isNativePlatform?: () => boolean };
}

// The native shells carry every file with them; a worker there would only serve an older copy.
function inNativeShell(): boolean {
  return (globalThis as CapacitorGlobal).Capacitor?.isNativePlatform?.() === true;
}

/** Registers the offline shell's service worker in a browser; a failure leaves the app online-only. */
export function registerServiceWorker(): void {
  if (inNativeShell() || !('serviceWorker' in navigator)) return;
  afterFirstScreen(() => {
    registerSW({
      immediate: true,
      onRegisterError: (error: unknown) => console.warn('The offline shell is unavailable:', error),
    });
  });
}
