import { Registry } from './core/registry.ts';

/** The one service registry of the process. */
export const locator = new Registry();
