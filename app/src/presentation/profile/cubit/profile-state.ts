import { Name, Phone } from '@lumora/form-inputs';
import { Equatable } from '@/core/equatable.ts';

type ProfileFields = Pick<
  ProfileState,
  'fName' | 'lName' | 'phone' | 'gPhone' | 'gender' | 'isLoading' | 'isEditMode' | 'isValid' | 'loadFailed'
>;

export class ProfileState extends Equatable {
  readonly fName: Name;
  readonly lName: Name;
  /** Shown, never edited. */
  readonly phone: Phone;
  readonly gPhone: Phone;
  /** True for a girl, false for a boy. */
  readonly gender: boolean;
  /** The record is being loaded or saved. */
  readonly isLoading: boolean;
  readonly isEditMode: boolean;
  /** All four inputs are valid. */
  readonly isValid: boolean;
  /** The record could not be loaded: the error view with its retry. */
  readonly loadFailed: boolean;

  constructor(fields: Partial<ProfileFields> = {}) {
    super();
    this.fName = fields.fName ?? Name.pure();
    this.lName = fields.lName ?? Name.pure();
    this.phone = fields.phone ?? Phone.pure();
    this.gPhone = fields.gPhone ?? Phone.pure();
    this.gender = fields.gender ?? false;
    this.isLoading = fields.isLoading ?? true;
    this.isEditMode = fields.isEditMode ?? false;
    this.isValid = fields.isValid ?? false;
    this.loadFailed = fields.loadFailed ?? false;
  }

  get props(): readonly unknown[] {
    return [
      this.fName,
      this.lName,
      this.phone,
      this.gPhone,
      this.gender,
      this.isLoading,
      this.isEditMode,
      this.isValid,
      this.loadFailed,
    ];
  }

  /** A field left out keeps its value. */
  copyWith(changes: Partial<ProfileFields>): ProfileState {
    return new ProfileState({ ...this.fields(), ...changes });
  }

  private fields(): ProfileFields {
    const { fName, lName, phone, gPhone, gender, isLoading, isEditMode, isValid, loadFailed } = this;
    return { fName, lName, phone, gPhone, gender, isLoading, isEditMode, isValid, loadFailed };
  }
}
