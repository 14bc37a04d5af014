import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { aboveBottomInset } from '../theme/index.ts';
import { KFilledButton } from './k-filled-button.tsx';

export interface QuestionPagerViewProps {
  /** 0 to count−1 the questions, count the page after them. */
  pageIndex: number;
  count: number;
  question: (index: number) => ReactNode;
  /** The page after the questions. */
  last: ReactNode;
  onPrevious: () => void;
  onNext: () => void;
}

/** One page per question, then the page after them; only "السابق" and "التالي" move between them. */
export function QuestionPagerView({
  pageIndex,
  count,
  question,
  last,
  onPrevious,
  onNext,
}: QuestionPagerViewProps) {
  return (
    <>
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {pageIndex < count ? question(pageIndex) : last}
      </Box>
      <Box sx={{ display: 'flex', gap: '10px', p: 2, pb: aboveBottomInset(16) }}>
        {pageIndex !== 0 && <KFilledButton text="السابق" height={50} onPressed={onPrevious} />}
        {pageIndex < count && <KFilledButton text="التالي" height={50} onPressed={onNext} />}
      </Box>
    </>
  );
}
