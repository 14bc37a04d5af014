/*
 * Ties the bundle path to its cubit and view, which are imported together on load. The id from the
 * path becomes the cubit's packageId.
 */
import { idArgument } from '@/core/router/route-args.ts';
import { cubitPage, screenRoute } from '@/core/router/screen-route.tsx';

export const packageDetailsRoute = screenRoute({
  template: '/packageDetail/:id',
  argument: idArgument,
  load: async () => {
    const [{ PackageDetailsCubit }, { PackageDetailsView }] = await Promise.all([
      import('./cubit/package-details-cubit.ts'),
      import('./views/package-details-view.tsx'),
    ]);
    return cubitPage((packageId: number) => new PackageDetailsCubit(packageId), PackageDetailsView);
  },
});
