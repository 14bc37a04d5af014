/*
 * Draws one package as a single large button with the cover behind and the text band over its
 * lower edge. `Cover` fills the card and falls back to an icon by itself, so the card looks the
 * same in size whether or not a picture arrives.
 */
import PlayLessonIcon from '@mui/icons-material/PlayLesson';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import type { Package } from '@/domain/entities/package.ts';
import { ToShortDateString } from '@/utils/extension.ts';

/**
 * Shows the icon when the address is null or empty, or once the picture has failed to load. The
 * failure is kept in state, so the broken image is replaced on the next render and not requested
 * again by it.
 */
function Cover({ url }: { url: string | null }) {
  const [failed, setFailed] = useState(false);
  if (!url || failed) {
    return (
      <Box sx={{ height: '100%', display: 'grid', placeItems: 'center', color: 'primary.main' }}>
        <PlayLessonIcon sx={{ fontSize: 50 }} />
      </Box>
    );
  }
  // The empty `alt` marks the picture as decoration: the band already names the package.
  return (
    <Box
      component="img"
      src={url}
      alt=""
      loading="lazy"
      onError={() => setFailed(true)}
      sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
    />
  );
}

/**
 * Keeps each text in the band to one line with an ellipsis, since the band's height is fixed at 60
 * px.
 */
const line = { noWrap: true } as const;

/** A package as a 16:9 card: its cover, and a dark band with title, description, price and date. */
export function PackageCard({ pkg, onTap }: { pkg: Package; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        display: 'block',
        width: '100%',
        aspectRatio: '16 / 9',
        position: 'relative',
        borderRadius: '12px',
        overflow: 'hidden',
        bgcolor: 'primary.light',
        textAlign: 'start',
      }}
    >
      <Cover url={pkg.backgroundUrl} />
      <Box
        sx={{
          position: 'absolute',
          insetInline: 0,
          bottom: 0,
          height: 60,
          px: '12px',
          bgcolor: 'rgba(0, 0, 0, 0.706)',
          display: 'flex',
          alignItems: 'center',
          gap: '12px',
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography {...line} sx={{ color: '#ffffff' }}>
            {pkg.title}
          </Typography>
          <Typography {...line} sx={{ color: 'grey.500', fontSize: 12 }}>
            {pkg.description}
          </Typography>
        </Box>
        <Box sx={{ flexShrink: 0, maxWidth: '40%', textAlign: 'end' }}>
          <Typography {...line} sx={{ color: '#ffffff' }}>{`${pkg.price} جنيه`}</Typography>
          <Typography {...line} sx={{ color: 'grey.500', fontSize: 12 }}>
            {ToShortDateString(pkg.createdAt)}
          </Typography>
        </Box>
      </Box>
    </ButtonBase>
  );
}
