/*
 * Lets code reach a controller by tag alone: the player handle puts its controller in when built
 * and takes it out on dispose.
 */
import type { PodGetXVideoController } from './pod-getx-video-controller.ts';

const controllers = new Map<string, PodGetXVideoController>();

/** The process-wide registry of player controllers, keyed by their handle's tag. */
export const podRegistry = {
  put(tag: string, controller: PodGetXVideoController): void {
    controllers.set(tag, controller);
  },
  // Throws for an unknown tag; isRegistered is the way to ask first.
  find(tag: string): PodGetXVideoController {
    const controller = controllers.get(tag);
    if (!controller) throw new Error(`No video player is registered under the tag "${tag}"`);
    return controller;
  },
  isRegistered(tag: string): boolean {
    return controllers.has(tag);
  },
  delete(tag: string): void {
    controllers.delete(tag);
  },
};
