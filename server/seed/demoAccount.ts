/** The account a fresh local server knows, so a demo can sign in at once. */
export const demoAccount = {
  id: '101',
  authKey: 'DemoAuthKey0000000101',
  fullName: 'Asha Verma',
  emailAddress: 'asha@example.com',
  phoneNumber: '9876543210',
  countryCode: '91',
  profileId: '5001',
  profileName: 'My CV',
} as const;
