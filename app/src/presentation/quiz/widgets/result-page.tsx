/*
 * Draws the closing page of a quiz in two forms, switched by the cubit's isFinished flag. Before
 * finishing it shows an outlined trophy, a masked score and the finish button; afterwards a filled
 * trophy, the score out of the question count and an exit button. Finishing runs through the cubit
 * under a loading dialog, and the new form follows from the cubit's state, not from anything kept
 * here.
 */
import EmojiEventsIcon from '@mui/icons-material/EmojiEvents';
import EmojiEventsOutlinedIcon from '@mui/icons-material/EmojiEventsOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useViewContext } from '@/core/router/index.ts';
import { useCubitSelect } from '@/core/use-cubit.ts';
import { showLoadingDialogBuilder } from '@/dialogs/index.ts';
import { KFilledButton } from '@/widgets/index.ts';
import type { QuizCubit } from '../cubit/quiz-cubit.ts';
import type { QuizState } from '../cubit/quiz-state.ts';
import { quizColors } from './quiz-colors.ts';

/**
 * Defined outside the component so that the same selector functions are passed on every render.
 */
const selectIsFinished = (s: QuizState) => s.isFinished;
const selectScore = (s: QuizState) => s.score;
const selectCount = (s: QuizState) => s.questions.length;

/** The page after the last question: the score once finished, else the hint and the finish button. */
export function ResultPage({ cubit }: { cubit: QuizCubit }) {
  const viewContext = useViewContext();
  const isFinished = useCubitSelect(cubit, selectIsFinished);
  const score = useCubitSelect(cubit, selectScore);
  const count = useCubitSelect(cubit, selectCount);
  const Trophy = isFinished ? EmojiEventsIcon : EmojiEventsOutlinedIcon;

  const finish = async () => {
    // Not awaited: finishQuiz has to start while the dialog is still up, and the pop below is what
    // closes it.
    void showLoadingDialogBuilder(viewContext);
    await cubit.finishQuiz();
    // Meant for the loading dialog, so nothing else may be pushed while finishQuiz runs.
    viewContext.navigator.pop();
  };

  return (
    <Box
      sx={{
        minHeight: '100%',
        p: 2,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1.5,
        textAlign: 'center',
      }}
    >
      <Trophy sx={{ fontSize: 75, color: quizColors.amber }} />
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 25 }}>
        الدرجة
      </Typography>
      <Typography sx={{ fontSize: 20 }} dir="ltr" data-testid="quiz-score">
        {isFinished ? `${score}/${count}` : '???'}
      </Typography>
      {!isFinished && <Typography>تاكد من جميع الاسئلة قبل انهاء الاختبار</Typography>}
      {!isFinished && (
        <KFilledButton
          text="انهاء الاختبار"
          height={50}
          backgroundColor={quizColors.redAccent}
          onPressed={finish}
        />
      )}
      {isFinished && <KFilledButton text="خروج" height={50} onPressed={() => viewContext.navigator.pop()} />}
    </Box>
  );
}
