/*
 * Shows the competition's terms above a start button that calls onStart.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { KFilledButton } from '@/widgets/index.ts';

/** The competition's rules, read before the questions. */
export function TermsPage({ terms, onStart }: { terms: string | null; onStart: () => void }) {
  // minHeight 0 lets this column shrink below its text, so long terms scroll inside the inner box
  // and the button stays in view.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', p: '15px' }}>
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 25, mb: '10px' }}>
          الشروط
        </Typography>
        <Typography sx={{ whiteSpace: 'pre-wrap' }}>{terms ?? ''}</Typography>
      </Box>
      <KFilledButton text="بدء الاختبار" height={50} onPressed={onStart} />
    </Box>
  );
}
