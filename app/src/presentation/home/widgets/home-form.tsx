import Box from '@mui/material/Box';
import { useCubitSelect } from '../../../core/use-cubit.ts';
import type { HomeState } from '../cubit/home-state.ts';
import { useHomeControllers } from '../home-controllers-context.tsx';
import { AdsWidget } from './ads-widget.tsx';
import { ContinueWatchingRow } from './continue-watching-row.tsx';
import { SubjectSection } from './subject-section.tsx';

const selectSubjects = (state: HomeState) => state.subjects;

/** The home tab: the ads carousel, the lessons to continue, and the classroom's subjects. */
export function HomeForm() {
  const cubit = useHomeControllers().homeCubit;
  const subjects = useCubitSelect(cubit, selectSubjects);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', p: '10px' }}>
      <AdsWidget cubit={cubit} />
      <ContinueWatchingRow />
      <SubjectSection subjects={subjects} cubit={cubit} />
    </Box>
  );
}
