import type { Closable } from '@/core/router/route.ts';
import type { CompetitionHomeCubit } from '../competition-home/cubit/competition-home-cubit.ts';
import type { LiveVideoCubit } from '../live-video/cubit/live-video-cubit.ts';
import type { PurchasesCubit } from '../purchases/cubit/purchases-cubit.ts';
import { ContinueWatchingCubit } from './cubit/continue-watching-cubit.ts';
import { HomeCubit, type HomeTabLookup } from './cubit/home-cubit.ts';

/** The controllers of the tabs beside the home tab, by tab. */
export interface TabControllers {
  readonly live: LiveVideoCubit;
  readonly competitions: CompetitionHomeCubit;
  readonly purchases: PurchasesCubit;
}

/**
 * The screen controllers of the home route, each created at its first lookup and all closed with the route.
 * A tab's page makes its own controller: the tabs' code (with their dialogs and forms) stays in their own
 * chunks, out of the home screen's first download.
 */
export class HomeControllers implements Closable, HomeTabLookup {
  private home: HomeCubit | undefined;
  private continueWatching: ContinueWatchingCubit | undefined;
  private readonly tabs = new Map<keyof TabControllers, TabControllers[keyof TabControllers]>();

  get homeCubit(): HomeCubit {
    this.home ??= new HomeCubit(this);
    return this.home;
  }

  /** The home tab's "continue watching" row: it lives with the route, so a tab switch reloads nothing. */
  get continueWatchingCubit(): ContinueWatchingCubit {
    this.continueWatching ??= new ContinueWatchingCubit();
    return this.continueWatching;
  }

  /** The tab's controller, made by `make` at the first lookup. */
  tab<K extends keyof TabControllers>(name: K, make: () => TabControllers[K]): TabControllers[K] {
    let controller = this.tabs.get(name) as TabControllers[K] | undefined;
    if (!controller) {
      controller = make();
      this.tabs.set(name, controller);
    }
    return controller;
  }

  openedTab(name: 'live' | 'purchases') {
    return this.tabs.get(name);
  }

  async close(): Promise<void> {
    await Promise.all([this.home, this.continueWatching, ...this.tabs.values()].map((c) => c?.close()));
  }
}
