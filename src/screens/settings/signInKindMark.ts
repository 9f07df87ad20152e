import { callOutline, logoApple, logoFacebook, logoGoogle, logoLinkedin } from 'ionicons/icons';

/** The mark of how the account was created: 1 phone or e-mail, 2 Facebook, 3 Google, 4 LinkedIn, else Apple. */
export function signInKindMark(kind: number): { icon: string; label: string } {
  switch (kind) {
    case 1:
      return { icon: callOutline, label: 'Mobile number or e-mail' };
    case 2:
      return { icon: logoFacebook, label: 'Facebook' };
    case 3:
      return { icon: logoGoogle, label: 'Google' };
    case 4:
      return { icon: logoLinkedin, label: 'LinkedIn' };
    default:
      return { icon: logoApple, label: 'Apple' };
  }
}
