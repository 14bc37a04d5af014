import { createContext, useContext } from 'react';

/**
 * What the navigator's view needs from the device it runs on: the system back action and the launch screen.
 * The app hands in its platform layer; a view given none has no system back (a stack drawn in a test).
 */
export interface NavigatorHost {
  readonly backButton: {
    /** Calls the handler on each back action; it answers whether it took it. Returns the unsubscribe. */
    addListener(handler: () => boolean): () => void;
  };
  readonly launchScreen: {
    /** Asks for the launch screen to go when the next screen is put on the page. */
    release(): Promise<void>;
    /** A screen has just been put on the page. */
    shown(): Promise<void>;
  };
}

export const NavigatorHostContext = createContext<NavigatorHost | undefined>(undefined);

/** The host of the navigator view this component is drawn in, if it was given one. */
export function useNavigatorHost(): NavigatorHost | undefined {
  return useContext(NavigatorHostContext);
}
