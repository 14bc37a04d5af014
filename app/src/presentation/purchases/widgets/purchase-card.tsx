import Typography from '@mui/material/Typography';
import type { Purchase } from '@/domain/entities/purchase.ts';
import { cardLine, PictureCard } from '@/widgets/index.ts';

interface Props {
  purchase: Purchase;
  onTap: () => void;
}

/** A 16:9 card with the package's picture and, on a dark band, its name, description and teacher. */
export function PurchaseCard({ purchase, onTap }: Props) {
  return (
    <PictureCard src={purchase.packageBackgroundUrl} onTap={onTap}>
      <Typography sx={{ ...cardLine, color: '#ffffff' }}>{purchase.packageName}</Typography>
      <Typography sx={{ ...cardLine, color: 'grey.500', fontSize: 12 }}>
        {purchase.packageDescription ?? ''}
      </Typography>
      <Typography sx={{ ...cardLine, color: 'grey.500', fontSize: 10 }}>{purchase.teacherName}</Typography>
    </PictureCard>
  );
}
