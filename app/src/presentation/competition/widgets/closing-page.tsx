/*
 * Draws the page that ends the question sequence and offers one button, chosen by the state's
 * isFinished flag. Submitting and leaving are both done by the cubit, which receives this page's
 * view context.
 */
import TimelapseIcon from '@mui/icons-material/Timelapse';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useViewContext } from '@/core/router/index.ts';
import { useCubitSelect } from '@/core/use-cubit.ts';
import { brandColor } from '@/theme/index.ts';
import { KFilledButton } from '@/widgets/index.ts';
import type { CompetitionCubit } from '../cubit/competition-cubit.ts';
import type { CompetitionState } from '../cubit/competition-state.ts';

/** Flutter's red accent, the colour of the finishing button. */
const redAccent = '#ff5252';

const selectFinished = (s: CompetitionState) => s.isFinished;

/** The page after the last question: finish (submit and leave) or, once submitted, exit. */
export function ClosingPage({ cubit }: { cubit: CompetitionCubit }) {
  const viewContext = useViewContext();
  // While false, the page asks the pupil to check the questions and its button calls
  // finishAndLeave, whose promise is not awaited. Once true, the reminder becomes empty and the
  // button only calls leave, so it cannot start a second submission.
  const finished = useCubitSelect(cubit, selectFinished);
  return (
    <Box
      sx={{
        height: '100%',
        p: '15px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '16px',
      }}
    >
      <TimelapseIcon sx={{ fontSize: 120, color: brandColor }} />
      <Typography sx={{ textAlign: 'center' }}>
        {finished ? '' : 'تاكد من جميع الاسئلة قبل انهاء الاختبار'}
      </Typography>
      {finished ? (
        <KFilledButton text="خروج" height={50} onPressed={() => cubit.leave(viewContext)} />
      ) : (
        <KFilledButton
          text="انهاء الاختبار"
          height={50}
          backgroundColor={redAccent}
          onPressed={() => void cubit.finishAndLeave(viewContext)}
        />
      )}
    </Box>
  );
}
