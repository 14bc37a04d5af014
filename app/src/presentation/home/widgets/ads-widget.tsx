import Box from '@mui/material/Box';
import { lazy, Suspense, useCallback, useState } from 'react';
import { useCubit } from '@/core/use-cubit.ts';
import type { HomeCubit } from '../cubit/home-cubit.ts';
import { AdPage } from './ad-picture.tsx';

// The carousel library is a chunk of its own, fetched only when there are ads to show.
const AdsCarousel = lazy(() => import('./ads-carousel.tsx').then((m) => ({ default: m.AdsCarousel })));

// The carousel's first turn is 6 s away; its code waits this long after the first picture is drawn, so the
// rest of the first screen (fonts, the other pictures) has the line first.
const carouselDelayMs = 1_000;

/** The place of one ad on the home tab. */
const adPlace = { aspectRatio: '16 / 9' } as const;

/** Calls `drawn` once the picture (if any) has been decoded and drawn, and `then` a while after. */
function afterDrawn(picture: HTMLImageElement | undefined, drawn: () => void, then: () => void): void {
  const decoded = picture ? picture.decode().catch(() => undefined) : Promise.resolve();
  void decoded.then(() =>
    requestAnimationFrame(() => {
      drawn();
      setTimeout(then, carouselDelayMs);
    }),
  );
}

interface AdsWidgetProps {
  readonly cubit: HomeCubit;
  /** Told once the first ad's picture is on screen (or failed to come). */
  readonly onFirstPictureDrawn?: () => void;
}

/** The classroom's ads in a carousel; nothing at all when there are none. */
export function AdsWidget({ cubit, onFirstPictureDrawn }: AdsWidgetProps) {
  const { ads, adsLoaded } = useCubit(cubit);
  const [pictureDrawn, setPictureDrawn] = useState(false);
  const onSettled = useCallback(
    (picture?: HTMLImageElement) =>
      afterDrawn(
        picture,
        () => onFirstPictureDrawn?.(),
        () => setPictureDrawn(true),
      ),
    [onFirstPictureDrawn],
  );
  // On a slow line the subjects may answer first: the ads' place is kept until they answer, so the grid
  // below does not jump down when they come.
  if (!adsLoaded) return <Box sx={adPlace} />;
  if (ads.length === 0) return null;
  // The first ad stands still in its place until the carousel's code is in. That code is fetched only after
  // the picture is on screen: on a slow line the picture is what the pupil waits for, so it comes first.
  const standing = (
    <Box sx={adPlace}>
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
