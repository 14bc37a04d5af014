// The tab controllers the home route provides; each tab's folder supplies its own.
export { CompetitionHomeCubit } from '../../competition-home/cubit/competition-home-cubit.ts';
export { LiveVideoCubit } from '../../live-video/cubit/live-video-cubit.ts';
export { PurchasesCubit } from '../../purchases/cubit/purchases-cubit.ts';
