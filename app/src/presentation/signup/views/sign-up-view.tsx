/*
 * Draws the sign-up form and sends it. The fields write into the cubit as the user types, and the
 * button gets its handler only while the state is valid. A press opens the loading dialog and
 * submits the current values; a failure shows the state's message and then closes the loading
 * dialog.
 */
import Stack from '@mui/material/Stack';
import { useCallback } from 'react';
import { useViewContext } from '@/core/router/index.ts';
import { useCubit, useCubitSelect } from '@/core/use-cubit.ts';
import { showErrorDialog, showLoadingDialogBuilder } from '@/dialogs/index.ts';
import { useFailureReaction } from '@/presentation/login/views/use-failure-reaction.ts';
import {
  BackAppBar,
  GenderToggle,
  KFilledButton,
  PrivacyPolicyLinkAndTermsOfService,
} from '@/widgets/index.ts';
import type { SignupCubit } from '../cubit/signup-cubit.ts';
import type { SignupState } from '../cubit/signup-state.ts';
import {
  FirstNameField,
  GuardianPhoneField,
  LastNameField,
  PasswordField,
  PhoneField,
} from '../widgets/signup-fields.tsx';

/**
 * Defined outside the component so that the hook gets the same function on every render.
 */
const selectIsValid = (s: SignupState) => s.isValid;

export function SignUpView({ cubit }: { cubit: SignupCubit }) {
  const viewContext = useViewContext();
  const isValid = useCubitSelect(cubit, selectIsValid);
  const onFailure = useCallback(
    async (state: SignupState) => {
      // The pop must wait for the error dialog to close, or it would take that dialog away instead
      // of the loading one.
      await showErrorDialog(viewContext, state.errorMessage ?? 'خطا');
      // The top-most route is the loading dialog opened by the sign-up button.
      viewContext.navigator.pop();
    },
    [viewContext],
  );
  useFailureReaction(cubit, onFailure);

  const signUp = async () => {
    void showLoadingDialogBuilder(viewContext);
    // Read at the moment of the press, not at the last render, so the values sent are the latest
    // ones.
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
      <BackAppBar title="انشاء الحساب" position="sticky" />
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
  // Index 0 stands for false and 1 for true; an index other than 0 is stored as true.
  return <GenderToggle selectedIndex={gender ? 1 : 0} onPressed={(i) => cubit.genderChanged(i !== 0)} />;
}
