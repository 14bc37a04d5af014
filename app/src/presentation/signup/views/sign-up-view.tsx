import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Stack from '@mui/material/Stack';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useCallback } from 'react';
import { useViewContext } from '../../../core/router/index.ts';
import { useCubit, useCubitSelect } from '../../../core/use-cubit.ts';
import { showErrorDialog, showLoadingDialogBuilder } from '../../../dialogs/index.ts';
import { GenderToggle, KFilledButton, PrivacyPolicyLinkAndTermsOfService } from '../../../widgets/index.ts';
import { useFailureReaction } from '../../login/views/use-failure-reaction.ts';
import type { SignupCubit } from '../cubit/signup-cubit.ts';
import type { SignupState } from '../cubit/signup-state.ts';
import {
  FirstNameField,
  GuardianPhoneField,
  LastNameField,
  PasswordField,
  PhoneField,
} from '../widgets/signup-fields.tsx';

const selectIsValid = (s: SignupState) => s.isValid;

export function SignUpView({ cubit }: { cubit: SignupCubit }) {
  const viewContext = useViewContext();
  const isValid = useCubitSelect(cubit, selectIsValid);
  const onFailure = useCallback(
    async (state: SignupState) => {
      await showErrorDialog(viewContext, state.errorMessage ?? 'خطا');
      // The top-most route is the loading dialog opened by the sign-up button.
      viewContext.navigator.pop();
    },
    [viewContext],
  );
  useFailureReaction(cubit, onFailure);

  const signUp = async () => {
    void showLoadingDialogBuilder(viewContext);
    const { fName, lName, phone, gPhone, gender } = cubit.state;
    await cubit.signUpFormSubmitted({
      fname: fName.value.trim(),
      lname: lName.value.trim(),
      phone: phone.value,
      gphone: gPhone.value,
      gender,
    });
  };

  return (
    <>
      <AppBar position="sticky">
        <Toolbar>
          {/* The platform's back arrow; it points right in a right-to-left page. */}
          <IconButton
            edge="start"
            color="inherit"
            aria-label="رجوع"
            onClick={() => viewContext.navigator.pop()}
          >
            <ArrowForwardIcon />
          </IconButton>
          <Typography variant="h6" component="h1">
            انشاء الحساب
          </Typography>
        </Toolbar>
      </AppBar>
      <Stack component="main" spacing={2} sx={{ px: '15px', py: 2 }}>
        <SignupGender cubit={cubit} />
        <FirstNameField cubit={cubit} />
        <LastNameField cubit={cubit} />
        <PhoneField cubit={cubit} />
        <GuardianPhoneField cubit={cubit} />
        <PasswordField cubit={cubit} />
        <KFilledButton text="انشاء الحساب" height={50} onPressed={isValid ? signUp : undefined} />
        <PrivacyPolicyLinkAndTermsOfService />
      </Stack>
    </>
  );
}

/** Redrawn on every state change. */
function SignupGender({ cubit }: { cubit: SignupCubit }) {
  const { gender } = useCubit(cubit);
  return <GenderToggle selectedIndex={gender ? 1 : 0} onPressed={(i) => cubit.genderChanged(i !== 0)} />;
}
