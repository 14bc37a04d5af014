/*
 * Lays out the quiz screen: a spinner while the status is loading, then the pager with its
 * question pages and the result page. The page index comes from the cubit's state, and the two
 * buttons call `prevStep` and `nextStep`, so the view keeps no position of its own.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useCubitSelect } from '@/core/use-cubit.ts';
import { BackAppBar, QuestionPagerView } from '@/widgets/index.ts';
import type { QuizCubit } from '../cubit/quiz-cubit.ts';
import type { QuizState } from '../cubit/quiz-state.ts';
import { QuizStatus } from '../cubit/quiz-status.ts';
import { QuestionPage } from '../widgets/question-page.tsx';
import { ResultPage } from '../widgets/result-page.tsx';

/**
 * Choosing an answer changes only `selections`, which none of these three selectors reads. The
 * question and result pages get the cubit itself for the rest.
 */
const selectStatus = (s: QuizState) => s.status;
const selectPageIndex = (s: QuizState) => s.pageIndex;
const selectCount = (s: QuizState) => s.questions.length;

/** The quiz: one page per question, then the result page; only the two buttons move between them. */
export function QuizView({ cubit }: { cubit: QuizCubit }) {
  const status = useCubitSelect(cubit, selectStatus);
  const pageIndex = useCubitSelect(cubit, selectPageIndex);
  const count = useCubitSelect(cubit, selectCount);

  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <BackAppBar />
      {status === QuizStatus.loading ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress />
        </Box>
      ) : (
        <QuestionPagerView
          pageIndex={pageIndex}
          count={count}
          question={(index) => <QuestionPage key={index} cubit={cubit} index={index} />}
          last={<ResultPage cubit={cubit} />}
          onPrevious={() => cubit.prevStep()}
          onNext={() => cubit.nextStep()}
        />
      )}
    </Box>
  );
}
