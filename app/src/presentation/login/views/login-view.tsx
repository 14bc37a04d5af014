/*
 * Lays out the login screen and runs the dialogs around a sign-in. The button first opens a
 * loading dialog and then calls the cubit; a failure comes back through the cubit's status, shows
 * an error dialog and finally removes the loading one. The fields write to the cubit themselves,
 * so this view follows only the form's validity.
 */
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useCallback } from 'react';
import { useViewContext } from '@/core/router/index.ts';
import { useCubitSelect } from '@/core/use-cubit.ts';
import { showErrorDialog, showLoadingDialogBuilder } from '@/dialogs/index.ts';
import { assetUrl } from '@/utils/asset.ts';
import { KFilledButton } from '@/widgets/index.ts';
import type { LoginCubit } from '../cubit/login-cubit.ts';
import type { LoginState } from '../cubit/login-state.ts';
import { LoginPasswordField, LoginPhoneField } from '../widgets/login-fields.tsx';
import { ForgotPasswordButton, HelpButton, SignUpLine, VersionBlock } from '../widgets/login-footer.tsx';
import { useFailureReaction } from './use-failure-reaction.ts';

const selectIsValid = (s: LoginState) => s.isValid;

export function LoginView({ cubit }: { cubit: LoginCubit }) {
  const viewContext = useViewContext();
  const isValid = useCubitSelect(cubit, selectIsValid);
  // Memoized because `useFailureReaction` drops its subscription and starts a new one whenever
  // this function changes.
  const onFailure = useCallback(
    async (state: LoginState) => {
      // The wait keeps the order right. The stack is login, loading, error; once the error dialog
      // is dismissed the loading dialog is on top, and the pop below returns to login.
      await showErrorDialog(viewContext, state.errorMessage);
      // The top-most route is the loading dialog opened by the sign-in button.
      if (viewContext.mounted) viewContext.navigator.pop();
    },
    [viewContext],
  );
  useFailureReaction(cubit, onFailure);

  // Handed to the button only while the form is valid. That matters because `login()` returns
  // silently on an invalid form: no failure would follow, and the loading dialog would stay open.
  const signIn = async () => {
    // Not awaited, so the sign-in starts while the dialog is up. It has to be opened before
    // `login()`, since the failure handler pops the top route and expects this one there.
    void showLoadingDialogBuilder(viewContext);
    await cubit.login();
  };

  return (
    <Box
      component="main"
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        px: '15px',
        pt: 'env(safe-area-inset-top)',
        pb: 'env(safe-area-inset-bottom)',
      }}
    >
      {/* Free space split 1 : 2 puts the column a third of the way up from the centre. */}
      <Box sx={{ flexGrow: 1 }} />
      <Stack spacing={2} sx={{ alignItems: 'flex-start' }}>
        <Box
          component="img"
          src={assetUrl('assets/images/logo-small.png')}
          alt="لومورا"
          width={80}
          height={80}
          fetchPriority="high"
          sx={{ height: 80 }}
        />
        <Stack spacing={0.5}>
          <Typography variant="h6" component="h1" sx={{ fontWeight: 600 }}>
            مرحبا بك في منصة لومورا التعليمية
          </Typography>
          <Typography variant="body2" sx={{ fontSize: 12, color: 'grey.600' }}>
            تسجيل الدخول للمتابعة
          </Typography>
        </Stack>
        <Box sx={{ height: '5dvh' }} />
        <LoginPhoneField cubit={cubit} />
        <LoginPasswordField cubit={cubit} />
        <ForgotPasswordButton />
        <KFilledButton text="تسجيل الدخول" height={50} onPressed={isValid ? signIn : undefined} />
        <SignUpLine />
        <HelpButton />
        <VersionBlock />
      </Stack>
      <Box sx={{ flexGrow: 2 }} />
    </Box>
  );
}
