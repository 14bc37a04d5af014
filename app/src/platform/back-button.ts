import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** The system back action: the browser's back button, or Android's. */
export interface BackButton {
  /**
   * Calls the handler on each back action; the handler answers whether it took it.
   * On Android an action nobody took closes the app. Returns the unsubscribe function.
   */
  addListener(handler: () => boolean): () => void;
}

export const capacitorBackButton: BackButton = {
  addListener(handler) {
    if (!Capacitor.isNativePlatform()) {
      const onPop = () => void handler();
      window.addEventListener('popstate', onPop);
      return () => window.removeEventListener('popstate', onPop);
    }
    const listening = App.addListener('backButton', () => {
      if (!handler()) void App.exitApp();
    });
    return () => void listening.then((l) => l.remove());
  },
};
