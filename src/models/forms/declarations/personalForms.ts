// Basic information, contact details and introductions.
import {
  callOutline,
  globeOutline,
  linkOutline,
  locationOutline,
  logoFacebook,
  logoLinkedin,
  logoTwitter,
  mailOutline,
  manOutline,
  peopleOutline,
  personOutline,
  womanOutline,
} from 'ionicons/icons';
import { Section } from '../../sectionKinds';
import type { FormDeclaration } from '../formDeclarations';

/**
 * Shared by the Facebook, Twitter and LinkedIn fields. The 'Other Links' field has a hint of its
 * own because it asks for a whole link.
 */
const USERNAME_ONLY = 'Only add your username';
/**
 * `as const` keeps 'text' and 'search' as literal types. Without it, or a type annotation in its
 * place, they would widen to `string` and no longer tell which kind of builder or picker is meant.
 * The contact form is its one user here; the work forms declare their own location field, so a
 * change to this one does not reach them.
 */
const location = {
  builder: 'text',
  key: 'location',
  label: 'location',
  icon: locationOutline,
  required: true,
  picker: { kind: 'search', mainCategoryID: 4, subCategoryID: 13 },
} as const;

/**
 * Basic information and contact details set `singleEntryPage`; the introduction does not. In basic
 * information, a show switch and the field it governs are tied only by the flag's name: the switch
 * names it in `flag` and the field reads it in `shownWhen`, so both must change together. The
 * address gives a single space, not an empty string, as its `whenAbsent` value.
 */
export const personalForms: Partial<Record<string, FormDeclaration>> = {
  [Section.basicInfo]: {
    name: 'BasicInfo',
    singleEntryPage: true,
    fields: [
      { builder: 'fullName' },
      {
        builder: 'text',
        key: 'nationality',
        label: 'nationality',
        icon: globeOutline,
        infoText: 'This specifies the nationality',
        picker: { kind: 'search', mainCategoryID: 4, subCategoryID: 25 },
      },
      { builder: 'showSwitch', label: 'Show Gender ? ', flag: 'genderShow' },
      {
        builder: 'segment',
        key: 'gender',
        label: 'gender',
        choices: ['Male', 'Female'],
        icons: { Male: manOutline, Female: womanOutline },
        required: true,
        // Reads the preference named by the switch just above. With 'genderShow' off the segment
        // is hidden, while the switch stays visible because it has no condition of its own.
        shownWhen: (v) => v.flag('genderShow'),
      },
      { builder: 'showSwitch', label: 'Show Age ? ', flag: 'DOBShow' },
      {
        builder: 'date',
        key: 'dateBirth',
        label: 'Date of Birth',
        birth: true,
        // Depends on 'DOBShow' alone. The three preferences in this form are independent, so
        // turning age off leaves gender and marital status as they were.
        shownWhen: (v) => v.flag('DOBShow'),
      },
      { builder: 'showSwitch', label: 'Show Marital Status ? ', flag: 'maritialStatusShow' },
      {
        builder: 'segment',
        key: 'maritalStatus',
        label: 'marital Status',
        choices: ['Unmarried', 'Married'],
        icons: { Unmarried: manOutline, Married: peopleOutline },
        required: true,
        // The preference is spelled 'maritialStatusShow' and the field's key 'maritalStatus'. They
        // are separate names, and the one read here has to equal the switch's `flag` letter for
        // letter; adjusting it to match the key would cut the field off from its switch.
        shownWhen: (v) => v.flag('maritialStatusShow'),
      },
      {
        builder: 'text',
        key: 'facebookLink',
        label: 'Facebook Link',
        icon: logoFacebook,
        infoText: USERNAME_ONLY,
      },
      {
        builder: 'text',
        key: 'twitterLink',
        label: 'Twitter Link',
        icon: logoTwitter,
        infoText: USERNAME_ONLY,
      },
      {
        builder: 'text',
        key: 'linkedinLink',
        label: 'linkedin Link',
        icon: logoLinkedin,
        infoText: USERNAME_ONLY,
      },
      {
        builder: 'text',
        key: 'blogLink',
        label: 'Other Links',
        icon: linkOutline,
        infoText: 'Put link for your digital portfolio or website',
      },
    ],
  },
  [Section.contact]: {
    name: 'ContactDetailsForm',
    singleEntryPage: true,
    fields: [
      {
        builder: 'text',
        key: 'emailAddress',
        label: 'email Address',
        icon: mailOutline,
        required: true,
        keyboard: 'email',
      },
      {
        builder: 'text',
        key: 'phoneNumber',
        label: 'Mobile number',
        icon: callOutline,
        required: true,
        keyboard: 'phone',
      },
      location,
      { builder: 'rich', key: 'fullAddress', label: 'Address', whenAbsent: ' ' },
    ],
  },
  [Section.introduction]: {
    name: 'IntroductionForm',
    fields: [
      {
        builder: 'text',
        key: 'title',
        label: 'Current profile',
        icon: personOutline,
        required: true,
        infoText: 'Mention your present Work / Educational profile',
        picker: { kind: 'search', mainCategoryID: 0, subCategoryID: 0, showSubCategoryName: true },
      },
      { builder: 'rich', key: 'introduction', label: 'introduction', help: 'careerStatements' },
    ],
  },
};
