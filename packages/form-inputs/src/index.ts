export { Formz, FormzInput } from './formz-input.ts';
export { Name, NameValidationError } from './name.ts';
export { Password, PasswordValidationError } from './password.ts';
export { Phone, PhoneValidationError } from './phone.ts';
