// The CV a new account starts with: its basic and contact records from what the sign-up gave, the
// four education rows the designs address, the records a CV prints even when empty. No
// profile: the profile list asks the new user for the first one.
import { accountRows, type Row, type SeededRow } from './accountRows';
import { Section, sectionKinds } from '../../src/models/sectionKinds';

const blank = (fields: readonly string[]): Row => Object.fromEntries(fields.map((f) => [f, '']));
const fieldsOf = (id: string) => sectionKinds.find((k) => k.id === id)?.fields ?? [];

export const FIRST_PROFILE_NAME = 'My CV';

export function newAccountRows(user: {
  id: string;
  fullName: string;
  emailAddress: string;
  phoneNumber: string;
  profileId: string;
}): SeededRow[] {
  const education = ['Class X', 'Class XII', 'Graduation', 'Diploma'].map((category) => ({
    ...blank(fieldsOf(Section.education)),
    category,
    visibility: 1,
  }));
  // The account has no profile yet: the profile list asks for the first one.
  const rows = accountRows({
    userId: user.id,
    profileId: user.profileId,
    profileName: FIRST_PROFILE_NAME,
    fullName: user.fullName,
    entriesPerKind: 0,
    sections: sectionKinds.filter((k) => k.isDefault).map((k) => k.id),
    entries: {
      [Section.basicInfo]: [
        { ...blank(fieldsOf(Section.basicInfo)), dateBirth: '0000-00-00', verified: '0' },
      ],
      [Section.contact]: [
        {
          ...blank(fieldsOf(Section.contact)),
          emailAddress: user.emailAddress,
          phoneNumber: user.phoneNumber,
        },
      ],
      [Section.education]: education,
      // The CV's statement and its preferences block: the designs print one of each.
      [Section.introduction]: [blank(fieldsOf(Section.introduction))],
      [Section.preferences]: [blank(fieldsOf(Section.preferences))],
    },
  });
  return rows.filter((r) => r.table !== 'create-cvprofile' && r.table !== 'create-cvprofilesection');
}
