import ButtonBase from '@mui/material/ButtonBase';
import { useState } from 'react';
import { useViewContext } from '@/core/router/index.ts';
import { showImageDialog } from '@/dialogs/index.ts';

/** The question's picture, scaled to fit; a tap shows it large. Nothing without a picture or when it fails. */
export function BuildImageCard({ imageUrl }: { imageUrl: string | null }) {
  const viewContext = useViewContext();
  const [failed, setFailed] = useState(false);
  if (!imageUrl || failed) return null;
  return (
    <ButtonBase
      aria-label="عرض الصورة"
      onClick={() => void showImageDialog(viewContext, imageUrl)}
      sx={{ display: 'block', width: '100%', my: 1, borderRadius: '6px', overflow: 'hidden' }}
    >
      <img
        src={imageUrl}
        alt=""
        onError={() => setFailed(true)}
        style={{ display: 'block', width: '100%', maxHeight: '30dvh', objectFit: 'contain' }}
      />
    </ButtonBase>
  );
}
