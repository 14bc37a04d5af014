/*
 * Hands the home route's controllers down the React tree, so widgets below the provider reach them
 * through the hook instead of props.
 */
import { createContext, type ReactNode, useContext } from 'react';
import type { HomeControllers } from './home-controllers.ts';

const HomeControllersContext = createContext<HomeControllers | null>(null);

/** Gives everything below the home screen its route's controllers. */
export function HomeControllersProvider({
  controllers,
  children,
}: {
  controllers: HomeControllers;
  children: ReactNode;
}) {
  return <HomeControllersContext.Provider value={controllers}>{children}</HomeControllersContext.Provider>;
}

/** The home route's controllers. */
export function useHomeControllers(): HomeControllers {
  const controllers = useContext(HomeControllersContext);
  // The context's default is null, so a component rendered without the provider fails here with a
  // clear message.
  if (!controllers) throw new Error('useHomeControllers is called outside the home route');
  return controllers;
}
