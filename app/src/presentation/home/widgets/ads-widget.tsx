import Box from '@mui/material/Box';
import { lazy, Suspense } from 'react';
import { useCubit } from '../../../core/use-cubit.ts';
import type { HomeCubit } from '../cubit/home-cubit.ts';
import { AdPicture } from './ad-picture.tsx';

// The carousel library is a chunk of its own, fetched only when there are ads to show.
const AdsCarousel = lazy(() => import('./ads-carousel.tsx').then((m) => ({ default: m.AdsCarousel })));

/** The classroom's ads in a carousel; nothing at all when there are none. */
export function AdsWidget({ cubit }: { cubit: HomeCubit }) {
  const { ads } = useCubit(cubit);
  if (ads.length === 0) return null;
  return (
    // Until the carousel's code is in, the first ad stands still in its place: its picture is on its way at once.
    <Suspense
      fallback={
        <Box sx={{ aspectRatio: '16 / 9' }}>
          <AdPicture ad={ads[0]!} first />
        </Box>
      }
    >
      <AdsCarousel ads={ads} />
    </Suspense>
  );
}
