/*
 * Holds the profile form's data and moves it between the student repository and the screen. The
 * text controllers carry what the fields show, while the state carries the validated inputs and
 * the flags for loading, editing and failure. Construction starts a load, which fills both; typing
 * then updates the state through the change methods, and saving sends the state's values. The
 * repositories are looked up in the locator on each call, so it must be filled before a cubit is
 * created.
 */
import { AuthenticationRepository } from '@lumora/authentication-repository';
import { Formz, Name, Phone } from '@lumora/form-inputs';
import { Cubit } from '@/core/cubit.ts';
import { Student } from '@/domain/entities/student.ts';
import { StudentRepository } from '@/domain/repositories/student-repository.ts';
import { GetStudentUseCase } from '@/domain/usecases/get-student-use-case.ts';
import { UpdateStudentUseCase } from '@/domain/usecases/update-student-use-case.ts';
import { locator } from '@/locator.ts';
import { TextEditingController } from '@/widgets/text-editing-controller.ts';
import { ProfileState } from './profile-state.ts';

export class ProfileCubit extends Cubit<ProfileState> {
  /**
   * The cubit owns the controllers, so the text outlives the fields when the view swaps them for a
   * spinner; close disposes of them.
   */
  readonly fNameController = new TextEditingController();
  readonly lNameController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly gPhoneController = new TextEditingController();

  constructor() {
    super(new ProfileState());
    // Not awaited, as a constructor cannot wait. The controllers exist by now, since field
    // initializers run as soon as super returns.
    void this.loadData();
  }

  /** Loads the pupil's record into the inputs and the fields; a failure shows the error view. */
  async loadData(): Promise<void> {
    // Clears an earlier failure in the same emit, so a retry goes from the error view straight to
    // the spinner.
    this.emit(this.state.copyWith({ isLoading: true, loadFailed: false }));
    const result = await new GetStudentUseCase(locator.get(StudentRepository)).call({
      studentId: this.studentId(),
    });
    result.fold(
      (failure) => {
        console.warn('The profile cannot be loaded:', failure.message);
        this.emit(this.state.copyWith({ isLoading: false, loadFailed: true }));
      },
      (student) => {
        const fname = student.fname?.trim() ?? '';
        const lname = student.lname?.trim() ?? '';
        const phone = student.phone?.trim() ?? '';
        const gphone = student.gphone?.trim() ?? '';
        // The controllers are filled before the emit below, so they already hold the record when
        // isLoading turns false and the fields appear.
        this.fNameController.text = fname;
        this.lNameController.text = lname;
        this.phoneController.text = phone;
        this.gPhoneController.text = gphone;
        // Dirty rather than pure, so a stored value that breaks its pattern shows its error
        // without the pupil typing first.
        const inputs = {
          fName: Name.dirty(fname),
          lName: Name.dirty(lname),
          phone: Phone.dirty(phone),
          gPhone: Phone.dirty(gphone),
        };
        // A record without a gender keeps the state's present value, which is false on the first
        // load.
        this.emit(
          this.state.copyWith({
            ...inputs,
            isValid: Formz.validate(Object.values(inputs)),
            gender: student.gender ?? this.state.gender,
            isLoading: false,
          }),
        );
      },
    );
  }

  /**
   * Validity covers all four inputs, so the other three are taken from the state. Only the state
   * gets the trimmed name; the controller keeps the spaces as typed.
   */
  fNameChanged(text: string): void {
    const fName = Name.dirty(text.trim());
    const { lName, phone, gPhone } = this.state;
    this.emit(this.state.copyWith({ fName, isValid: Formz.validate([fName, lName, phone, gPhone]) }));
  }

  lNameChanged(text: string): void {
    const lName = Name.dirty(text.trim());
    const { fName, phone, gPhone } = this.state;
    this.emit(this.state.copyWith({ lName, isValid: Formz.validate([fName, lName, phone, gPhone]) }));
  }

  /**
   * Unlike the names, a phone is validated exactly as passed in, without trimming.
   */
  phoneChanged(text: string): void {
    const phone = Phone.dirty(text);
    const { fName, lName, gPhone } = this.state;
    this.emit(this.state.copyWith({ phone, isValid: Formz.validate([fName, lName, phone, gPhone]) }));
  }

  gPhoneChanged(text: string): void {
    const gPhone = Phone.dirty(text);
    const { fName, lName, phone } = this.state;
    this.emit(this.state.copyWith({ gPhone, isValid: Formz.validate([fName, lName, phone, gPhone]) }));
  }

  /**
   * Gender has no part in validation, so isValid stays as it was.
   */
  changeGender(gender: boolean): void {
    this.emit(this.state.copyWith({ gender }));
  }

  /**
   * Opens the form for editing, or saves the names, the guardian's phone and the gender (never the
   * pupil's own phone). A failed save returns to the open form with the typed values kept.
   */
  async onSave(): Promise<void> {
    if (!this.state.isEditMode) {
      this.emit(this.state.copyWith({ isEditMode: true }));
      return;
    }
    this.emit(this.state.copyWith({ isLoading: true }));
    // Reads the state and not the controllers, so the names are sent trimmed.
    const { fName, lName, gPhone, gender } = this.state;
    const student = new Student({ fname: fName.value, lname: lName.value, gphone: gPhone.value, gender });
    const result = await new UpdateStudentUseCase(locator.get(StudentRepository)).call({
      studentId: this.studentId(),
      student,
    });
    result.fold(
      (failure) => {
        console.debug(failure.message);
        // Leaves isEditMode true; the save button recognises a failed save by exactly this
        // combination.
        this.emit(this.state.copyWith({ isLoading: false }));
      },
      () => this.emit(this.state.copyWith({ isEditMode: false, isLoading: false })),
    );
  }

  override close(): void {
    this.fNameController.dispose();
    this.lNameController.dispose();
    this.phoneController.dispose();
    this.gPhoneController.dispose();
    super.close();
  }

  /**
   * Looked up on each call, so a load and a later save both use whoever is the current user at
   * that moment.
   */
  private studentId(): string {
    return locator.get(AuthenticationRepository).currentUser?.id ?? '';
  }
}
