import Box from '@mui/material/Box';
import type { Ref } from 'react';
import type { Ads } from '../../../domain/entities/ads.ts';

/** One ad's picture filling its 16:9 page; the first page is the screen's largest picture, so it comes first. */
export function AdPicture({ ad, first, ref }: { ad: Ads; first: boolean; ref?: Ref<HTMLImageElement> }) {
  return (
    <Box
      ref={ref}
      component="img"
      src={ad.backgroundUrl}
      alt=""
      width={960}
      height={540}
      // The other pages wait until they come near.
      loading={first ? 'eager' : 'lazy'}
      fetchPriority={first ? 'high' : 'auto'}
      decoding="async"
      draggable={false}
      sx={{ width: '100%', height: '100%', objectFit: 'cover', borderRadius: '12px', display: 'block' }}
    />
  );
}
