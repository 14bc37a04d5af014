/*
 * Shows one page at a time by the cubit's `pageIndex`, with the step buttons below it. The index
 * lives in the state, so the buttons only ask the cubit to move and the new page arrives through
 * the selector.
 */
import Box from '@mui/material/Box';
import { useCubitSelect } from '../../../core/use-cubit.ts';
import { KFilledButton } from '../../../widgets/index.ts';
import type { CompetitionCubit } from '../cubit/competition-cubit.ts';
import type { CompetitionState } from '../cubit/competition-state.ts';
import { ClosingPage } from './closing-page.tsx';
import { QuestionPage } from './question-page.tsx';

/**
 * With 3 questions, indexes 0 to 2 show questions and 3 the closing page.
 */
const selectPager = (s: CompetitionState) => [s.pageIndex, s.questions.length] as const;

/** One page per question and the closing page; only "السابق" and "التالي" move between them. */
export function CompetitionPager({ cubit }: { cubit: CompetitionCubit }) {
  // "السابق" is missing at index 0 and "التالي" on the closing page. With no questions, index 0 is
  // already the closing page and neither button shows. The key gives each question a fresh
  // `QuestionPage`.
  const [pageIndex, count] = useCubitSelect(cubit, selectPager);
  return (
    <>
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {pageIndex < count ? (
          <QuestionPage key={pageIndex} cubit={cubit} index={pageIndex} />
        ) : (
          <ClosingPage cubit={cubit} />
        )}
      </Box>
      <Box sx={{ display: 'flex', gap: '10px', p: 2 }}>
        {pageIndex !== 0 && <KFilledButton text="السابق" height={50} onPressed={() => cubit.prevStep()} />}
        {pageIndex < count && <KFilledButton text="التالي" height={50} onPressed={() => cubit.nextStep()} />}
      </Box>
    </>
  );
}
