/*
 * Draws the five text inputs of the sign-up form, each bound to one input of the cubit's state.
 * Typing calls the matching change method of the cubit; the updated input comes back through a
 * selector and decides whether an error text shows. The typed text itself is not passed back to
 * KTextField, so trimming in the state does not rewrite what the user typed.
 */
import type { FormzInput } from '@lumora/form-inputs';
import BadgeIcon from '@mui/icons-material/Badge';
import PasswordIcon from '@mui/icons-material/Password';
import PhoneIcon from '@mui/icons-material/Phone';
import { useCubitSelect } from '@/core/use-cubit.ts';
import { KTextField } from '@/widgets/index.ts';
import type { SignupCubit } from '../cubit/signup-cubit.ts';
import type { SignupState } from '../cubit/signup-state.ts';

const nameError = 'يجب ان يكون الاسم اكثر من حرفين وباللغة العربية';
const phoneError = 'رقم هاتف غير صحيح';

/**
 * Made once rather than on each render, so a field hands its hook the same selector every time;
 * each returns the input object held in the state, not a new one.
 */
const select = {
  fName: (s: SignupState) => s.fName,
  lName: (s: SignupState) => s.lName,
  phone: (s: SignupState) => s.phone,
  gPhone: (s: SignupState) => s.gPhone,
  password: (s: SignupState) => s.password,
};

/**
 * One fixed text serves whatever rule the input breaks; undefined means there is no error to draw.
 */
function errorOf(input: FormzInput<unknown>, text: string): string | undefined {
  return input.displayError ? text : undefined;
}

type Props = { cubit: SignupCubit };

/**
 * Spaces at the ends are cut first, so a name typed with a trailing space reaches the cubit
 * without it.
 */
export function FirstNameField({ cubit }: Props) {
  const input = useCubitSelect(cubit, select.fName);
  return (
    <KTextField
      label="الاسم الاول*"
      prefixIcon={<BadgeIcon />}
      keyboardType="text"
      maxLength={15}
      errorText={errorOf(input, nameError)}
      onChanged={(text) => cubit.fNameChanged(text.trim())}
    />
  );
}

export function LastNameField({ cubit }: Props) {
  const input = useCubitSelect(cubit, select.lName);
  return (
    <KTextField
      label="الاسم الاخير*"
      prefixIcon={<BadgeIcon />}
      keyboardType="text"
      maxLength={30}
      errorText={errorOf(input, nameError)}
      onChanged={(text) => cubit.lNameChanged(text.trim())}
    />
  );
}

/**
 * Unlike the names, the text is passed on untrimmed.
 */
export function PhoneField({ cubit }: Props) {
  const input = useCubitSelect(cubit, select.phone);
  return (
    <KTextField
      label="رقم الهاتف*"
      prefixIcon={<PhoneIcon />}
      keyboardType="phone"
      maxLength={11}
      errorText={errorOf(input, phoneError)}
      onChanged={(text) => cubit.phoneChanged(text)}
    />
  );
}

export function GuardianPhoneField({ cubit }: Props) {
  const input = useCubitSelect(cubit, select.gPhone);
  return (
    <KTextField
      label="رقم هاتف ولي الامر*"
      prefixIcon={<PhoneIcon />}
      keyboardType="phone"
      maxLength={11}
      errorText={errorOf(input, phoneError)}
      onChanged={(text) => cubit.gPhoneChanged(text)}
    />
  );
}

export function PasswordField({ cubit }: Props) {
  const input = useCubitSelect(cubit, select.password);
  return (
    <KTextField
      label="كلمة المرور*"
      prefixIcon={<PasswordIcon />}
      obscureText
      errorText={errorOf(input, 'كلمة المرور ضعيفة')}
      onChanged={(text) => cubit.passwordChanged(text)}
    />
  );
}
