/*
 * Shows two toggle buttons whose selection follows the cubit's `type`. A press only asks the cubit
 * for a kind; the highlight moves when the state changes, not on the press itself.
 */
import CloudIcon from '@mui/icons-material/Cloud';
import SchoolIcon from '@mui/icons-material/School';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { useCubitSelect } from '@/core/use-cubit.ts';
import type { TeacherCubit } from '../cubit/teacher-cubit.ts';
import type { TeacherState } from '../cubit/teacher-state.ts';

const selectType = (state: TeacherState) => state.type;

/**
 * Half the viewport less 12 px for each button: at 360 px wide that is 168 px, so the pair takes
 * 336 px and leaves 24 px.
 */
const buttonSx = { minWidth: 'calc(100vw / 2 - 12px)', height: 45, gap: '8px', borderRadius: '6px' } as const;

/** Online or centre packages; pressing the shown kind, or any press during a load, does nothing. */
export function PackageKindSwitch({ cubit }: { cubit: TeacherCubit }) {
  const type = useCubitSelect(cubit, selectType);
  return (
    <ToggleButtonGroup value={type} exclusive color="primary" sx={{ justifyContent: 'center' }}>
      <ToggleButton value={0} sx={buttonSx} onClick={() => void cubit.changPackageType(0)}>
        <CloudIcon />
        اون لاين
      </ToggleButton>
      <ToggleButton value={1} sx={buttonSx} onClick={() => void cubit.changPackageType(1)}>
        <SchoolIcon />
        سنتر
      </ToggleButton>
    </ToggleButtonGroup>
  );
}
