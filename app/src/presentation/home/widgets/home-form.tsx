import Box from '@mui/material/Box';
import { useCubitSelect } from '@/core/use-cubit.ts';
import { KeptLine } from '@/widgets/index.ts';
import type { HomeState } from '../cubit/home-state.ts';
import { HomeStatus } from '../cubit/home-status.ts';
import { useHomeControllers } from '../home-controllers-context.tsx';
import { AdsWidget } from './ads-widget.tsx';
import { ContinueWatchingRow } from './continue-watching-row.tsx';
import { SubjectSection } from './subject-section.tsx';

const selectSubjects = (state: HomeState) => state.subjects;
const selectSavedAt = (state: HomeState) => state.savedAt;
const selectDrawn = (state: HomeState) =>
  state.status !== HomeStatus.initial && state.status !== HomeStatus.loading;

/** The home tab: the ads carousel, the lessons to continue, and the classroom's subjects. */
export function HomeForm() {
  const cubit = useHomeControllers().homeCubit;
  const subjects = useCubitSelect(cubit, selectSubjects);
  const savedAt = useCubitSelect(cubit, selectSavedAt);
  const drawn = useCubitSelect(cubit, selectDrawn);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', p: '10px' }}>
      {savedAt !== null && <KeptLine savedAt={savedAt} />}
      <AdsWidget cubit={cubit} />
      <ContinueWatchingRow homeDrawn={drawn} />
      <SubjectSection subjects={subjects} cubit={cubit} />
    </Box>
  );
}
