/** A text field's value: what was typed, whether it was touched, and its validation result. */
export abstract class FormzInput<E> {
  protected constructor(
    readonly value: string,
    readonly isPure: boolean,
  ) {}

  /** The error of `value`, or null when it is valid. */
  protected abstract validator(value: string): E | null;

  /** True when the whole value matches the input's pattern. */
  get isValid(): boolean {
    return this.error === null;
  }

  /** The validation error, or null when the value is valid. */
  get error(): E | null {
    return this.validator(this.value);
  }

  /** Null while the field is untouched, so a fresh form shows no error text; `error` otherwise. */
  get displayError(): E | null {
    return this.isPure ? null : this.error;
  }

  /** Same kind, same value, same touched state. */
  equals(other: unknown): boolean {
    return (
      other instanceof FormzInput &&
      Object.getPrototypeOf(other) === Object.getPrototypeOf(this) &&
      other.value === this.value &&
      other.isPure === this.isPure
    );
  }
}

/** The form check: valid when every input is (an empty form is valid). */
export const Formz = {
  validate(inputs: readonly FormzInput<unknown>[]): boolean {
    return inputs.every((input) => input.isValid);
  },
};
