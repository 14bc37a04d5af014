import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useState } from 'react';
import { useViewContext } from '../core/router/index.ts';
import type { DialogHost } from './dialog-host.ts';

function ImageView({ url }: { url: string }) {
  const { navigator } = useViewContext();
  const [failed, setFailed] = useState(false);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {!failed && (
        <img
          src={url}
          alt=""
          decoding="async"
          onError={() => setFailed(true)}
          style={{
            maxWidth: '100vw',
            maxHeight: 'calc(100dvh - env(safe-area-inset-top) - env(safe-area-inset-bottom))',
            objectFit: 'contain',
          }}
        />
      )}
      {/* Inline style keeps the physical top left corner in the right-to-left layout. */}
      <IconButton
        aria-label="اغلاق"
        onClick={() => navigator.pop()}
        style={{ position: 'fixed', top: 'calc(env(safe-area-inset-top) + 8px)', left: 8 }}
      >
        <CloseIcon sx={{ color: '#ffffff' }} />
      </IconButton>
    </Box>
  );
}

/** Shows the image at the URL over the barrier, without a frame, with a close button. */
export function showImageDialog(context: DialogHost, url: string): Promise<unknown> {
  return context.navigator.showDialog(() => <ImageView url={url} />);
}
