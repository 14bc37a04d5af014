import Box from '@mui/material/Box';
import { useCallback, useState } from 'react';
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
const selectWithoutPicture = (state: HomeState) => state.adsLoaded && state.ads.length === 0;

/** The home tab: the ads carousel, the lessons to continue, and the classroom's subjects. */
export function HomeForm() {
  const cubit = useHomeControllers().homeCubit;
  const subjects = useCubitSelect(cubit, selectSubjects);
  const savedAt = useCubitSelect(cubit, selectSavedAt);
  const drawn = useCubitSelect(cubit, selectDrawn);
  const withoutPicture = useCubitSelect(cubit, selectWithoutPicture);
  // The row's read waits for the first ad's picture too: on a slow line that picture is what the pupil
  // waits for, and the row's read would share the line with it.
  const [pictureDrawn, setPictureDrawn] = useState(false);
  const onFirstPictureDrawn = useCallback(() => setPictureDrawn(true), []);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', p: '10px' }}>
      {savedAt !== null && <KeptLine savedAt={savedAt} />}
      <AdsWidget cubit={cubit} onFirstPictureDrawn={onFirstPictureDrawn} />
      <ContinueWatchingRow homeDrawn={drawn && (pictureDrawn || withoutPicture)} />
      <SubjectSection subjects={subjects} cubit={cubit} />
    </Box>
  );
}
