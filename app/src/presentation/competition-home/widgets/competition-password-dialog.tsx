/*
 * Asks for the password of an open competition in a modal dialog. Typing goes to the cubit's
 * state, and the enter button hands the dialog's own context to `enterCompetition`, which checks
 * the text, shows any error and closes the dialog on a match. The caller learns the outcome from
 * the promise of `showCompetitionPasswordDialog`.
 */
import Paper from '@mui/material/Paper';
import Stack from '@mui/material/Stack';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import type { Cubit } from '@/core/cubit.ts';
import { useViewContext } from '@/core/router/index.ts';
import { useCubitSelect } from '@/core/use-cubit.ts';
import type { ViewContext } from '@/core/view-context.ts';
import type { QuizCompetition } from '@/domain/entities/quiz-competition.ts';
import { lightScheme } from '@/theme/index.ts';
import { KFilledButton, KTextField, TextEditingController } from '@/widgets/index.ts';

/** A competition password has at most this many characters. */
export const passwordMaxLength = 12;

/** What the dialog uses of the competitions tab's cubit, which opens it. */
export interface PasswordCubit extends Cubit<{ readonly password: string }> {
  passwordTextChanged(text: string): void;
  enterCompetition(dialog: ViewContext, competition: QuizCompetition): Promise<void>;
}

/**
 * Narrows the dialog's subscription to the typed text, since the tab's state also changes with
 * each load. Defined outside the component so that it stays the same function across renders.
 */
const selectPassword = (state: PasswordCubit['state']) => state.password;

function PasswordDialog({ cubit, competition }: { cubit: PasswordCubit; competition: QuizCompetition }) {
  // The context of the dialog, not of the page beneath: `enterCompetition` pops only while this
  // very context is on top.
  const dialog = useViewContext();
  const theme = useTheme();
  const password = useCubitSelect(cubit, selectPassword);
  // The typed password outlives the dialog, so a reopened dialog shows it again.
  const [controller] = useState(() => new TextEditingController(cubit.state.password));
  const [checking, setChecking] = useState(false);
  const enter = async () => {
    // Disables the enter button until the answer arrives, so a second tap cannot send another
    // guess for the same text.
    setChecking(true);
    try {
      await cubit.enterCompetition(dialog, competition);
    } finally {
      // After a match the dialog has already been popped, and there is no button left to enable.
      // After a mismatch or a failed check it is still open and must accept another try.
      if (dialog.mounted) setChecking(false);
    }
  };
  return (
    <Paper
      elevation={6}
      dir="rtl"
      aria-label="قم بإدخال الباسورد"
      sx={{
        m: '24px 40px',
        p: '24px',
        width: 'calc(100vw - 80px)',
        maxWidth: 560,
        borderRadius: '28px',
        bgcolor: lightScheme.surfaceContainerHigh,
        boxSizing: 'border-box',
      }}
    >
      <Typography component="h2" sx={{ fontSize: 24, mb: '16px' }}>
        قم بإدخال الباسورد
      </Typography>
      <Stack spacing="10px">
        <KTextField
          label="الباسورد"
          keyboardType="number"
          maxLength={passwordMaxLength}
          controller={controller}
          onChanged={(text) => cubit.passwordTextChanged(text)}
        />
        <KFilledButton
          text="دخول المسابقة"
          height={50}
          onPressed={password !== '' && !checking ? () => void enter() : undefined}
        />
        <KFilledButton
          text="الغاء"
          height={50}
          backgroundColor={theme.palette.secondary.main}
          onPressed={() => dialog.navigator.pop()}
        />
      </Stack>
    </Paper>
  );
}

/** The password dialog of an open competition; completes with true when the password opened it. */
export function showCompetitionPasswordDialog(
  context: Pick<ViewContext, 'navigator'>,
  cubit: PasswordCubit,
  competition: QuizCompetition,
): Promise<boolean | undefined> {
  // The cancel button pops without a value, so the promise then gives undefined.
  // `onCompetitionTap` opens the competition only on exactly true; after a cancel it just reloads
  // the list.
  return context.navigator.showDialog<boolean>(() => (
    <PasswordDialog cubit={cubit} competition={competition} />
  ));
}
