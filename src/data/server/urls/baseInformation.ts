import { StringUtils } from '../../../kit/extensions';

/** The kind of a sign-in identifier; its wire text goes into `informationType`. */
export enum BaseInformationType {
  mobileNo = 'mobileNo',
  emailID = 'emailID',
  socialID = 'socialID',
}

export const baseInformationWireText: Record<BaseInformationType, string> = {
  [BaseInformationType.mobileNo]: 'mobile',
  [BaseInformationType.emailID]: 'email',
  [BaseInformationType.socialID]: 'social',
};

/**
 * The e-mail test comes first: the phone test searches anywhere, so an address such as
 * "asha.1998@…" (five digits in a row) would otherwise be taken for a mobile number, its code
 * asked for "91asha.1998@…" and the address stored as the account's phone.
 */
export function getBaseInformationType(identifier: string): BaseInformationType {
  if (StringUtils.isEmail(identifier)) return BaseInformationType.emailID;
  if (StringUtils.isPhoneNumber(identifier)) return BaseInformationType.mobileNo;
  return BaseInformationType.socialID;
}

export function getFormattedBaseInformation(identifier: string, countryCode: string): string {
  return getBaseInformationType(identifier) === BaseInformationType.mobileNo
    ? countryCode + identifier
    : identifier;
}

/**
 * What goes into `information` and `informationType`. A caller that knows the identifier is a social
 * id says so: classified by its text, an all-digit social id would pass for a mobile number.
 */
export function describedIdentifier(
  identifier: string,
  countryCode: string,
  known?: BaseInformationType,
): { information: string; informationType: string } {
  if (known === BaseInformationType.socialID) {
    return { information: identifier, informationType: baseInformationWireText[known] };
  }
  return {
    information: getFormattedBaseInformation(identifier, countryCode),
    informationType: baseInformationWireText[getBaseInformationType(identifier)],
  };
}
