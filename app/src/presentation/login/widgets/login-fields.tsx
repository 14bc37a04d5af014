/*
 * The two inputs of the login form. Each sends its typed text to the cubit and reads back only its
 * own validated value, from which it decides whether to show an error.
 */
import PasswordIcon from '@mui/icons-material/Password';
import PhoneIcon from '@mui/icons-material/Phone';
import { useCubitSelect } from '@/core/use-cubit.ts';
import { KTextField } from '@/widgets/index.ts';
import type { LoginCubit } from '../cubit/login-cubit.ts';
import type { LoginState } from '../cubit/login-state.ts';

/**
 * Editing the password carries the same phone object into the new state, so this selection stays
 * unchanged, and likewise the other way round.
 */
const selectPhone = (s: LoginState) => s.phone;
const selectPassword = (s: LoginState) => s.password;

/**
 * The limit of 11 characters fits a full national number such as 01000000001.
 */
export function LoginPhoneField({ cubit }: { cubit: LoginCubit }) {
  const phone = useCubitSelect(cubit, selectPhone);
  return (
    <KTextField
      label="رقم الهاتف*"
      prefixIcon={<PhoneIcon />}
      keyboardType="phone"
      maxLength={11}
      errorText={phone.displayError ? 'رقم هاتف غير صحيح' : undefined}
      onChanged={(text) => cubit.phoneChanged(text)}
    />
  );
}

export function LoginPasswordField({ cubit }: { cubit: LoginCubit }) {
  const password = useCubitSelect(cubit, selectPassword);
  return (
    <KTextField
      label="كلمة المرور*"
      prefixIcon={<PasswordIcon />}
      obscureText
      errorText={password.displayError ? 'كلمة المرور ضعيفة' : undefined}
      onChanged={(text) => cubit.passwordChanged(text)}
    />
  );
}
