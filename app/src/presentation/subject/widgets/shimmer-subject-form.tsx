/*
 * Fills the subject page with identical placeholder rows while the teachers are loading, tinted
 * with the light scheme's colour in place of the rows' own background.
 */
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { lightScheme } from '@/theme/index.ts';
import { BannerPlaceholder } from '@/widgets/banner-placeholder.tsx';

const sweep = keyframes`
  from { background-position: 100% 0; }
  to { background-position: -100% 0; }
`;

/**
 * Made once for the module; the row number can serve as the key because the rows never change
 * order.
 */
const rows = Array.from({ length: 20 }, (_, i) => i);

/** The loading placeholder: 20 banner rows under a sweeping highlight; it does not scroll. */
export function ShimmerSubjectForm() {
  // Twenty rows of 120 px with 10 px gaps and padding need 2610 px, so flexShrink 0 keeps them
  // from being squeezed and the overflow is cut.
  return (
    <Box
      aria-busy
      sx={{
        height: '100%',
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        gap: '10px',
        p: '10px',
        '& > div': {
          flexShrink: 0,
          background: `linear-gradient(90deg, ${lightScheme.secondaryContainer} 25%, #f5f5f5 50%, ${lightScheme.secondaryContainer} 75%) !important`,
          backgroundSize: '200% 100% !important',
          animation: `${sweep} 1.5s linear infinite`,
        },
      }}
    >
      {rows.map((i) => (
        <BannerPlaceholder key={i} height={120} />
      ))}
    </Box>
  );
}
