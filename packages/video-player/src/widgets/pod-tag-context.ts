/*
 * Passes a player's registry tag down through React context, so nested pieces find their
 * controller without props; the context holds the tag, and the registry is asked on each call.
 */
import { createContext, useContext } from 'react';
import type { PodGetXVideoController } from '../controllers/pod-getx-video-controller.ts';
import { podRegistry } from '../controllers/pod-registry.ts';

export const PodTagContext = createContext<string | undefined>(undefined);

/** The controller registered under the tag of the enclosing player. */
export function usePodCtr(): PodGetXVideoController {
  const tag = useContext(PodTagContext);
  // undefined is the context's default, so it means that no provider stands above the caller.
  if (tag === undefined) throw new Error('A video player piece was drawn outside PodVideoPlayer');
  return podRegistry.find(tag);
}
