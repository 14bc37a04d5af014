import type { Closable } from '../../core/router/route.ts';
import { HomeCubit, type HomeTabLookup } from './cubit/home-cubit.ts';
import { CompetitionHomeCubit, LiveVideoCubit, PurchasesCubit } from './tabs/tab-cubits.ts';

/**
 * The four screen controllers of the home route, each created at its first lookup and all closed
 * with the route.
 */
export class HomeControllers implements Closable, HomeTabLookup {
  private home: HomeCubit | undefined;
  private live: LiveVideoCubit | undefined;
  private competitions: CompetitionHomeCubit | undefined;
  private purchases: PurchasesCubit | undefined;

  get homeCubit(): HomeCubit {
    this.home ??= new HomeCubit(this);
    return this.home;
  }

  get liveVideoCubit(): LiveVideoCubit {
    this.live ??= new LiveVideoCubit();
    return this.live;
  }

  get competitionHomeCubit(): CompetitionHomeCubit {
    this.competitions ??= new CompetitionHomeCubit();
    return this.competitions;
  }

  get purchasesCubit(): PurchasesCubit {
    this.purchases ??= new PurchasesCubit();
    return this.purchases;
  }

  async close(): Promise<void> {
    await Promise.all([this.home, this.live, this.competitions, this.purchases].map((c) => c?.close()));
  }
}
