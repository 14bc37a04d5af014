import Box from '@mui/material/Box';
import type { EmblaCarouselType } from 'embla-carousel';
import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel from 'embla-carousel-react';
import { type RefObject, useEffect, useRef } from 'react';
import { useViewContext } from '@/core/router/index.ts';
import type { Ads } from '@/domain/entities/ads.ts';
import { AdPage } from './ad-picture.tsx';
import { pageDistances, pageScale } from './carousel-scale.ts';

/** The automatic advance: every 6 seconds. */
export const adsAdvanceMs = 6000;

// Embla's duration is no time but a damping figure; 22 settles a full-width page in about 800 ms.
const slideDuration = 22;

const options = { loop: true, direction: 'rtl', duration: slideDuration } as const;

/** Scales every page by its distance from the centre. */
function useCentreScale(api: EmblaCarouselType | undefined, pages: RefObject<(HTMLElement | null)[]>) {
  useEffect(() => {
    if (!api) return;
    const apply = () => {
      pageDistances(api).forEach((distance, i) => {
        const node = pages.current[i];
        if (node) node.style.transform = `scale(${pageScale(distance)})`;
      });
    };
    apply();
    api.on('scroll', apply).on('reInit', apply).on('slideFocus', apply);
    return () => {
      api.off('scroll', apply).off('reInit', apply).off('slideFocus', apply);
    };
  }, [api, pages]);
}

/** Holds the automatic advance while the home route is not the top entry (a page or dialog lies over it). */
function useAdvanceOnlyOnTop(api: EmblaCarouselType | undefined) {
  const viewContext = useViewContext();
  useEffect(() => {
    if (!api || api.scrollSnapList().length < 2) return;
    const { navigator } = viewContext;
    const sync = () => {
      const autoplay = api.plugins().autoplay;
      const onTop = navigator.entries.at(-1)?.viewContext === viewContext;
      if (!autoplay) return;
      if (!onTop) autoplay.stop();
      else if (!autoplay.isPlaying()) autoplay.play();
    };
    sync();
    return navigator.subscribe(sync);
  }, [api, viewContext]);
}

/** 16:9 pages of the ads, endless both ways; a touch holds the advance until the finger lifts. */
export function AdsCarousel({ ads }: { ads: readonly Ads[] }) {
  const autoplay = useRef(Autoplay({ delay: adsAdvanceMs, stopOnInteraction: false, stopOnFocusIn: false }));
  const [viewport, api] = useEmblaCarousel(options, [autoplay.current]);
  const pages = useRef<(HTMLElement | null)[]>([]);
  useCentreScale(api, pages);
  useAdvanceOnlyOnTop(api);

  return (
    <Box ref={viewport} dir="rtl" aria-label="الاعلانات" sx={{ overflow: 'hidden', touchAction: 'pan-y' }}>
      <Box sx={{ display: 'flex' }}>
        {ads.map((ad, i) => (
          <AdPage
            key={ad.id}
            ad={ad}
            index={i}
            ref={(node: HTMLElement | null) => {
              pages.current[i] = node;
            }}
          />
        ))}
      </Box>
    </Box>
  );
}
