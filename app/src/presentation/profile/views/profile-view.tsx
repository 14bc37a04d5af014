/*
 * Shows the profile screen as an error view, a spinner or the form, in that order of precedence.
 * ProfileView listens only to the two flags that choose between them; the fields and the save
 * button subscribe to the cubit themselves. The button serves both steps, opening the form and
 * saving it, and reports a failed save in a dialog.
 */
import EditIcon from '@mui/icons-material/Edit';
import SaveIcon from '@mui/icons-material/Save';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Stack from '@mui/material/Stack';
import { useViewContext } from '@/core/router/index.ts';
import { useCubit, useCubitSelect } from '@/core/use-cubit.ts';
import { showErrorDialog } from '@/dialogs/index.ts';
import { KErrorWidget, KFilledButton, PageAppBar } from '@/widgets/index.ts';
import type { ProfileCubit } from '../cubit/profile-cubit.ts';
import type { ProfileState } from '../cubit/profile-state.ts';
import {
  FirstNameField,
  GuardianPhoneField,
  LastNameField,
  PhoneField,
  ProfileGender,
} from '../widgets/profile-fields.tsx';

export const saveFailedText = 'تعذر حفظ التعديلات، برجاء التحقق من اتصالك بالانترنت';

const selectIsLoading = (s: ProfileState) => s.isLoading;
const selectLoadFailed = (s: ProfileState) => s.loadFailed;

/** The pupil's profile: read-only until "تعديل", then saved with "حفظ". */
export function ProfileView({ cubit }: { cubit: ProfileCubit }) {
  // Also true during a save, so the form, including its button, gives way to the spinner and is
  // mounted anew afterwards. The typed text survives because its controllers belong to the cubit.
  const isLoading = useCubitSelect(cubit, selectIsLoading);
  const loadFailed = useCubitSelect(cubit, selectLoadFailed);
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <PageAppBar title="حسابي" />
      {loadFailed ? (
        <Box sx={{ flex: 1, display: 'flex', px: '15px' }}>
          <KErrorWidget text="لقد حدث خطا" onRetry={() => void cubit.loadData()} />
        </Box>
      ) : isLoading ? (
        <CircularProgress sx={{ m: 'auto' }} />
      ) : (
        <Stack component="main" spacing={2} sx={{ px: '15px', py: 2 }}>
          <ProfileGender cubit={cubit} />
          <FirstNameField cubit={cubit} />
          <LastNameField cubit={cubit} />
          <PhoneField cubit={cubit} />
          <GuardianPhoneField cubit={cubit} />
          <SaveButton cubit={cubit} />
        </Stack>
      )}
    </Box>
  );
}

/** Redrawn on every state change. */
function SaveButton({ cubit }: { cubit: ProfileCubit }) {
  const viewContext = useViewContext();
  const { isEditMode, isValid } = useCubit(cubit);
  // Here isEditMode is the value from before the press, and cubit.state gives the one after it.
  // Opening the form goes from false to true and shows nothing; a good save goes from true to
  // false; only a failed save is true both times and brings up the dialog.
  const press = async () => {
    await cubit.onSave();
    // A save that failed leaves the form open with the typed values: say so.
    const { isEditMode: stillEditing, isLoading } = cubit.state;
    // The pupil may have left the screen while the save was running, hence the check of mounted
    // before a dialog is opened.
    if (isEditMode && stillEditing && !isLoading && viewContext.mounted) {
      await showErrorDialog(viewContext, saveFailedText);
    }
  };
  return (
    <KFilledButton
      text={isEditMode ? 'حفظ' : 'تعديل'}
      icon={isEditMode ? <SaveIcon /> : <EditIcon />}
      height={50}
      onPressed={isValid ? () => void press() : undefined}
    />
  );
}
