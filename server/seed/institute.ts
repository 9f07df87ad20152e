// The institute-linked demo account, its institute (details, departments, logo and design) and the
// institute's record of it.

export const instituteAccount = {
  id: '102',
  authKey: 'DemoAuthKey0000000102',
  fullName: 'Ravi Kumar',
  emailAddress: 'ravi@example.com',
  phoneNumber: '9000012345',
  countryCode: '91',
  profileId: '5002',
  profileName: 'Campus CV',
} as const;

/** The institute design: a design row of category 4 whose template the server serves under `template`. */
export const INSTITUTE_DESIGN_ID = '10001';

export const instituteDetails = {
  instituteID: '7',
  instituteName: 'Northfield Institute of Technology',
  location: 'Pune, Maharashtra',
  instituteLogo: 'northfield.png',
  // The institute's template is a copy of built-in design 26, which prints the institute's logo.
  template: '26',
  design: INSTITUTE_DESIGN_ID,
  department: '11,12,13',
  year: '2025,2026,2027',
  serviceInformation: '1',
  serviceProofread: '1',
  serviceSaveResume: '1',
} as const;

export const departments = [
  { deptID: '11', departmentName: 'Computer Engineering' },
  { deptID: '12', departmentName: 'Mechanical Engineering' },
  { deptID: '13', departmentName: 'Electronics and Telecommunication' },
  { deptID: '14', departmentName: 'Civil Engineering' },
];

const slots = (prefix: string, values: string[]) =>
  Object.fromEntries(Array.from({ length: 5 }, (_, i) => [`${prefix}${i + 1}`, values[i] ?? '0']));

/** Element 0 of "getAssociateInstituteData" for the institute account, before any update. */
export const instituteRecord = {
  sn: '4',
  department: '12',
  batch: '2026',
  gender: 'M',
  dateBirth: '2003-08-14',
  whatsApp: '9000012345',
  graduation: '71.5',
  classXII: '82',
  classX: '88.4',
  backlog: '0',
  preferredLocation: 'Pune',
  workexp: '0',
  ...slots('softSkills', ['Teamwork', '0', 'Public speaking']),
  ...slots('technicalSkills', ['AutoCAD', 'SolidWorks']),
  ...slots('language', ['English', 'Hindi', 'Marathi']),
};
