/*
 * Holds the sign-up form as one immutable value: five validated inputs, the gender, the overall
 * validity and the outcome of the last submission. A change goes through copyWith, which lays the
 * given fields over the current ones and builds a new state through the constructor.
 */
import { Name, Password, Phone } from '@lumora/form-inputs';
import { Equatable } from '@/core/equatable.ts';
import { SubmissionStatus } from '@/presentation/login/cubit/submission-status.ts';

type SignupFields = Pick<
  SignupState,
  'fName' | 'lName' | 'phone' | 'gPhone' | 'password' | 'gender' | 'isValid' | 'errorMessage' | 'status'
>;

export class SignupState extends Equatable {
  readonly fName: Name;
  readonly lName: Name;
  readonly phone: Phone;
  readonly gPhone: Phone;
  readonly password: Password;
  /** False for a boy, true for a girl. */
  readonly gender: boolean;
  readonly isValid: boolean;
  /** The message of the last failed registration, kept until replaced. */
  readonly errorMessage: string | null;
  readonly status: SubmissionStatus;

  constructor(fields: Partial<SignupFields> = {}) {
    super();
    this.fName = fields.fName ?? Name.pure();
    this.lName = fields.lName ?? Name.pure();
    this.phone = fields.phone ?? Phone.pure();
    this.gPhone = fields.gPhone ?? Phone.pure();
    this.password = fields.password ?? Password.pure();
    this.gender = fields.gender ?? false;
    this.isValid = fields.isValid ?? false;
    this.errorMessage = fields.errorMessage ?? null;
    this.status = fields.status ?? SubmissionStatus.initial;
  }

  /**
   * A new field has to be added here by hand, as nothing in the types ties this list to
   * SignupFields.
   */
  get props(): readonly unknown[] {
    return [
      this.fName,
      this.lName,
      this.phone,
      this.gPhone,
      this.password,
      this.gender,
      this.isValid,
      this.errorMessage,
      this.status,
    ];
  }

  /**
   * Leaving a field out and passing undefined both keep the current value, while null for
   * errorMessage clears it.
   */
  copyWith(changes: Partial<SignupFields>): SignupState {
    return new SignupState({ ...this.fields(), ...withoutUndefined(changes) });
  }

  private fields(): SignupFields {
    const { fName, lName, phone, gPhone, password, gender, isValid, errorMessage, status } = this;
    return { fName, lName, phone, gPhone, password, gender, isValid, errorMessage, status };
  }
}

/**
 * A spread copies undefined too, and the constructor would then fall back to its default: without
 * this filter, copyWith({ phone: undefined }) would reset a typed phone to Phone.pure().
 */
function withoutUndefined<T extends object>(changes: T): Partial<T> {
  return Object.fromEntries(Object.entries(changes).filter(([, v]) => v !== undefined)) as Partial<T>;
}
