import Box from '@mui/material/Box';
import type { KeyboardEvent, Ref, SyntheticEvent } from 'react';
import type { Ads } from '@/domain/entities/ads.ts';
import { UrlLauncher } from '@/utils/url-launcher.ts';

interface AdPictureProps {
  readonly ad: Ads;
  readonly first: boolean;
  readonly ref?: Ref<HTMLImageElement>;
  /** Called once the picture has loaded (with its element) or failed to load (without). */
  readonly onSettled?: (picture?: HTMLImageElement) => void;
}

/** One ad's picture filling its 16:9 page; the first page is the screen's largest picture, so it comes first. */
export function AdPicture({ ad, first, ref, onSettled }: AdPictureProps) {
  return (
    <Box
      ref={ref}
      component="img"
      src={ad.backgroundUrl}
      alt=""
      width={720}
      height={405}
      // The other pages wait until they come near.
      loading={first ? 'eager' : 'lazy'}
      fetchPriority={first ? 'high' : 'auto'}
      // The first picture is usually in already (asked for by the boot script): decoded with the frame that
      // shows the screen, not a frame or more after it.
      decoding={first ? 'sync' : 'async'}
      draggable={false}
      onLoad={onSettled && ((event: SyntheticEvent<HTMLImageElement>) => onSettled(event.currentTarget))}
      onError={onSettled && (() => onSettled())}
      sx={{ width: '100%', height: '100%', objectFit: 'cover', borderRadius: '12px', display: 'block' }}
    />
  );
}

function open(ad: Ads): void {
  if (ad.adUrl) void UrlLauncher.launchUrl(ad.adUrl);
}

interface AdPageProps extends Omit<AdPictureProps, 'first'> {
  readonly index: number;
}

/** One 16:9 page: the ad's picture, opening the ad's address when tapped if it has one. */
export function AdPage({ ad, index, ref, onSettled }: AdPageProps) {
  return (
    <Box
      data-ad-index={index}
      sx={{ flex: '0 0 100%', minWidth: 0, aspectRatio: '16 / 9', cursor: ad.adUrl ? 'pointer' : 'default' }}
      onClick={() => open(ad)}
      {...(ad.adUrl
        ? {
            role: 'link',
            tabIndex: 0,
            'aria-label': `اعلان ${index + 1}`,
            onKeyDown: (e: KeyboardEvent) => e.key === 'Enter' && open(ad),
          }
        : {})}
    >
      <AdPicture ad={ad} first={index === 0} ref={ref} onSettled={onSettled} />
    </Box>
  );
}
