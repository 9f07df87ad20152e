// Field rules of the sign-in forms, checked when their button is pressed. Null means valid.
import { StringUtils } from '../../kit/extensions';

export const EMPTY_FIELD = 'This field cannot be empty';

export function nameError(text: string): string | null {
  return text.trim() === '' ? EMPTY_FIELD : null;
}

/** The log-in page's one field; a mobile number is always of country 91 there. */
export function identifierError(text: string, mobile: boolean): string | null {
  if (text.trim() === '') return EMPTY_FIELD;
  if (mobile) {
    return text.length !== 10 || !StringUtils.isPhoneNumber(`+91${text}`)
      ? 'Please enter a valid mobile number'
      : null;
  }
  return StringUtils.isEmail(text) ? null : 'Please enter a valid email';
}

/** What the mobile form keeps of a typed text: digits only, at most ten. */
export function mobileDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, 10);
}

export interface RegistrationFields {
  name: string;
  email: string;
  phone: string;
}

export type RegistrationErrors = Partial<Record<keyof RegistrationFields, string>>;

const EITHER = 'Either Email or Phone must not be empty';

export function registrationErrors({ name, email, phone }: RegistrationFields): RegistrationErrors {
  const errors: RegistrationErrors = {};
  const bothEmpty = email.trim() === '' && phone.trim() === '';
  const nameProblem = nameError(name);
  if (nameProblem) errors.name = nameProblem;
  if (bothEmpty) {
    errors.email = EITHER;
    errors.phone = EITHER;
    return errors;
  }
  if (email !== '' && !StringUtils.isEmail(email)) errors.email = 'Please enter a correct email address';
  if (phone !== '' && !StringUtils.isPhoneNumber(phone)) errors.phone = 'Enter a correct phone number';
  return errors;
}
