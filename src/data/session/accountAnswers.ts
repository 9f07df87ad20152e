// What the sign-in pages say when an account could not be made.
import type { CreateUserRefusal } from '../server/answers/account';

export const SOME_ERROR = 'There is some error. Please try again';

export const createUserAlerts: Record<CreateUserRefusal, string> = {
  deviceTaken: 'This mobile device has been registered with another account.',
  emailTaken: 'This email is already used in some other account.',
  mobileTaken: 'This mobile number is already used in some other account. Please change it!',
  failed: SOME_ERROR,
};
