import Box from '@mui/material/Box';
import { lazy, Suspense, useCallback, useState } from 'react';
import { useCubit } from '../../../core/use-cubit.ts';
import type { HomeCubit } from '../cubit/home-cubit.ts';
import { AdPage } from './ad-picture.tsx';

// The carousel library is a chunk of its own, fetched only when there are ads to show.
const AdsCarousel = lazy(() => import('./ads-carousel.tsx').then((m) => ({ default: m.AdsCarousel })));

/** Calls `then` in the first task after the picture (if any) has been decoded and drawn. */
function afterDrawn(picture: HTMLImageElement | undefined, then: () => void): void {
  const decoded = picture ? picture.decode().catch(() => undefined) : Promise.resolve();
  void decoded.then(() => requestAnimationFrame(() => setTimeout(then, 0)));
}

/** The classroom's ads in a carousel; nothing at all when there are none. */
export function AdsWidget({ cubit }: { cubit: HomeCubit }) {
  const { ads } = useCubit(cubit);
  const [pictureDrawn, setPictureDrawn] = useState(false);
  const onSettled = useCallback(
    (picture?: HTMLImageElement) => afterDrawn(picture, () => setPictureDrawn(true)),
    [],
  );
  if (ads.length === 0) return null;
  // The first ad stands still in its place until the carousel's code is in. That code is fetched only once
  // the picture is on screen: on a slow line the picture is what the pupil waits for, so it comes first.
  const standing = (
    <Box sx={{ aspectRatio: '16 / 9' }}>
      <AdPage ad={ads[0]!} index={0} onSettled={pictureDrawn ? undefined : onSettled} />
    </Box>
  );
  if (!pictureDrawn) return standing;
  return (
    <Suspense fallback={standing}>
      <AdsCarousel ads={ads} />
    </Suspense>
  );
}
