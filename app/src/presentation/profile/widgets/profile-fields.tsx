/*
 * Provides the five controls of the profile form, each tied to one value of ProfileCubit. A
 * control selects its value together with the edit mode, shows the cubit's controller where it has
 * text, and hands changes back to the cubit, which validates them and emits the state that redraws
 * it. All but the pupil's own phone become editable in edit mode.
 */
import type { FormzInput } from '@lumora/form-inputs';
import CallIcon from '@mui/icons-material/Call';
import PersonIcon from '@mui/icons-material/Person';
import { useCubitSelect } from '@/core/use-cubit.ts';
import { GenderToggle, KTextField } from '@/widgets/index.ts';
import type { ProfileCubit } from '../cubit/profile-cubit.ts';
import type { ProfileState } from '../cubit/profile-state.ts';

export const nameErrorText = 'يجب ان يكون الاسم اكثر من حرفين وباللغة العربية';
export const phoneErrorText = 'رقم هاتف غير صحيح';

// Each field redraws only when its own input or the edit mode changes.
const select = {
  // The const assertion makes each result a tuple; as a plain array, destructuring would give both
  // parts the union of the two types.
  fName: (s: ProfileState) => [s.fName, s.isEditMode] as const,
  lName: (s: ProfileState) => [s.lName, s.isEditMode] as const,
  phone: (s: ProfileState) => [s.phone, s.isEditMode] as const,
  gPhone: (s: ProfileState) => [s.gPhone, s.isEditMode] as const,
  gender: (s: ProfileState) => [s.gender, s.isEditMode] as const,
};

/**
 * One message per field whichever rule failed; undefined means that no error is shown.
 */
const errorOf = (input: FormzInput<unknown>, text: string) => (input.displayError ? text : undefined);

type Props = { cubit: ProfileCubit };

/**
 * Maps the boolean to a toggle index and back: true selects index 1, and a tap on index 0 calls
 * changeGender(false). Outside edit mode there is no handler, so taps change nothing.
 */
export function ProfileGender({ cubit }: Props) {
  const [gender, isEditMode] = useCubitSelect(cubit, select.gender);
  return (
    <GenderToggle
      selectedIndex={gender ? 1 : 0}
      onPressed={isEditMode ? (i) => cubit.changeGender(i !== 0) : undefined}
    />
  );
}

/**
 * The text is trimmed here and again in the cubit, where the second trim changes nothing.
 */
export function FirstNameField({ cubit }: Props) {
  const [input, isEditMode] = useCubitSelect(cubit, select.fName);
  return (
    <KTextField
      label="الاسم الاول"
      prefixIcon={<PersonIcon />}
      keyboardType="text"
      maxLength={15}
      enabled={isEditMode}
      controller={cubit.fNameController}
      errorText={errorOf(input, nameErrorText)}
      onChanged={(text) => cubit.fNameChanged(text.trim())}
    />
  );
}

/**
 * Wired like the first name and sharing its error text, but with room for 30 characters instead of
 * 15.
 */
export function LastNameField({ cubit }: Props) {
  const [input, isEditMode] = useCubitSelect(cubit, select.lName);
  return (
    <KTextField
      label="الاسم الاخير"
      prefixIcon={<PersonIcon />}
      keyboardType="text"
      maxLength={30}
      enabled={isEditMode}
      controller={cubit.lNameController}
      errorText={errorOf(input, nameErrorText)}
      onChanged={(text) => cubit.lNameChanged(text.trim())}
    />
  );
}

/** The pupil's own number: shown, never enabled. */
export function PhoneField({ cubit }: Props) {
  // The edit mode is left out because the field stays disabled in both modes. The number still
  // counts towards the form's validity, so a stored one that breaks the pattern shows its error
  // here.
  const [input] = useCubitSelect(cubit, select.phone);
  return (
    <KTextField
      label="رقم الهاتف"
      prefixIcon={<CallIcon />}
      keyboardType="phone"
      maxLength={11}
      enabled={false}
      controller={cubit.phoneController}
      errorText={errorOf(input, phoneErrorText)}
      onChanged={(text) => cubit.phoneChanged(text)}
    />
  );
}

/**
 * The only phone that a save sends. Its text goes to the cubit untrimmed, so a stray space is
 * validated as part of the number.
 */
export function GuardianPhoneField({ cubit }: Props) {
  const [input, isEditMode] = useCubitSelect(cubit, select.gPhone);
  return (
    <KTextField
      label="رقم هاتف ولي الامر"
      prefixIcon={<CallIcon />}
      keyboardType="phone"
      maxLength={11}
      enabled={isEditMode}
      controller={cubit.gPhoneController}
      errorText={errorOf(input, phoneErrorText)}
      onChanged={(text) => cubit.gPhoneChanged(text)}
    />
  );
}
