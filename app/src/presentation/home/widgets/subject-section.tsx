import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { Subject } from '@/domain/entities/subject.ts';
import type { HomeCubit } from '../cubit/home-cubit.ts';
import { SubjectWidget } from './subject-widget.tsx';
import { useWindowWidth } from './window-width.ts';

/** One column per 120 px of screen width. */
export const subjectColumnsFor = (width: number) => Math.max(1, Math.floor(width / 120));

/** "المواد" above a grid of the subjects that grows with its content and scrolls with the tab. */
export function SubjectSection({ subjects, cubit }: { subjects: readonly Subject[]; cubit: HomeCubit }) {
  const columns = subjectColumnsFor(useWindowWidth());
  return (
    <Box component="section">
      <Typography component="h2" sx={{ fontSize: 20, mb: '10px' }}>
        المواد
      </Typography>
      <Box sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, 1fr)`, rowGap: '16px' }}>
        {subjects.map((subject) => (
          <SubjectWidget key={subject.id} subject={subject} cubit={cubit} />
        ))}
      </Box>
    </Box>
  );
}
