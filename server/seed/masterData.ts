// The master data the stand-in serves on dataWizard.php: profiles, specialisations, top lists,
// profile-based skills, job-description lines and the key phrases of every category pair the app's
// search pickers send. Every member value is a JSON string, as the app's readers require.

export interface MasterRow {
  /**
   * Rows built by `master` and `search` take this id from one shared counter, so a name listed
   * twice gets two ids: "Software Engineer" is 1049 under 0/0 and 1085 under 2/0.
   */
  masterID: string;
  mainCategoryID: string;
  subCategoryID: string;
  masterName: string;
}

export interface SearchRow {
  masterID: string;
  masterName: string;
  /**
   * Comes in three forms: a parent name, an empty string for entries given as plain strings, and
   * absent on the hand-written "Project Management" row.
   */
  subCategoryName?: string;
}

/**
 * Shared by the whole module and advanced in the order the lists are evaluated. Adding a name to
 * an early list shifts the ids of all rows made after it. The hand-written id 12 in the 5/0 list
 * stays clear of the counter because it lies below 1000.
 */
let nextId = 1000;
/**
 * The defaults 3 and 0 are the category pair of the top lists; the other lists pass their own
 * pair.
 */
const master = (names: readonly string[], main = '3', sub = '0'): MasterRow[] =>
  names.map((masterName) => ({
    masterID: String(nextId++),
    mainCategoryID: main,
    subCategoryID: sub,
    masterName,
  }));

/**
 * Each `subCategoryID` here and in `workProfiles` is also a key of `specializations`, so a new
 * profile needs a list there under the same id.
 */
export const educationalProfiles = [
  { mainCategoryID: '1', subCategoryID: '11', subCategoryName: 'Engineering' },
  { mainCategoryID: '1', subCategoryID: '12', subCategoryName: 'Medicine' },
  { mainCategoryID: '1', subCategoryID: '13', subCategoryName: 'Commerce' },
];
export const workProfiles = [
  { mainCategoryID: '2', subCategoryID: '21', subCategoryName: 'Information Technology' },
  { mainCategoryID: '2', subCategoryID: '22', subCategoryName: 'Healthcare' },
];

/**
 * These lists are built first, so they take ids 1000 to 1009: "Computer Science" is 1000 and
 * "Software Development" is 1007.
 */
export const specializations: Record<string, MasterRow[]> = {
  '11': master(['Computer Science', 'Mechanical Engineering', 'Civil Engineering'], '1', '11'),
  '12': master(['Nursing', 'General Medicine'], '1', '12'),
  '13': master(['Accounting', 'Finance'], '1', '13'),
  '21': master(['Software Development', 'Quality Assurance'], '2', '21'),
  '22': master(['Clinical Care'], '2', '22'),
};

export const topLists = {
  softSkills: master([
    'Teamwork',
    'Leadership',
    'Communication',
    'Team Leading',
    'Time Management',
    'Problem Solving',
    'adaptability',
  ]),
  technicalSkills: master(['TypeScript', 'SQL', 'React', 'Python', 'Git']),
  interests: master(['Reading', 'Hiking', 'Chess', 'Photography']),
  languages: master(['English', 'Hindi', 'Spanish', 'French', 'German']),
};

/** Skills suggested for a specialisation; a phrase may repeat one of the top list (same id). */
export function profileBased(education: string, work: string) {
  // Both arguments are compared with specialisation `masterID` values. Putting them in one set
  // makes their order irrelevant, and an empty string simply matches nothing.
  const ids = new Set([education, work]);
  // The match is by position: the first entry of lists 11 and 21, ids 1000 and 1007. Reordering
  // either list changes which specialisation brings suggestions; 1001, for example, gives two
  // empty arrays.
  const it = ids.has(specializations['11']![0]!.masterID) || ids.has(specializations['21']![0]!.masterID);
  // Returns the very row of the top list, id 1011, rather than a new one. The name must stay in
  // `topLists.softSkills`, since the assertion would let undefined into the answer.
  const leadership = topLists.softSkills.find((r) => r.masterName === 'Leadership')!;
  return {
    softSkills: it ? [leadership, ...profileSoft] : [],
    technicalSkills: it ? profileTechnical : [],
  };
}
/**
 * Declared after `profileBased`, which reads it only when called. A call made while the module is
 * still loading, before these two constants are set, would throw.
 */
const profileSoft = master(['Code Review', 'Mentoring'], '3', '1');
const profileTechnical = master(['Docker', 'Kubernetes'], '3', '2');

/**
 * Keyed by the `masterID` of a specialisation or designation. It starts with the entry for 1007,
 * and the loop at the end of the module adds the designations.
 */
export const jobDescriptions: Record<string, MasterRow[]> = {
  [specializations['21']![0]!.masterID]: master(
    ['Built and shipped features end to end.', 'Reviewed code and mentored new developers.'],
    '6',
    '0',
  ),
};

/**
 * A pair is read as name first, parent name second.
 */
const search = (names: readonly (string | [string, string])[]): SearchRow[] =>
  names.map((n) =>
    typeof n === 'string'
      ? { masterID: String(nextId++), masterName: n, subCategoryName: '' }
      : { masterID: String(nextId++), masterName: n[0], subCategoryName: n[1] },
  );

/** Key phrases by "main/sub" category pair. */
export const keyPhrases: Record<string, SearchRow[]> = {
  '4/12': search(['Class Representative', 'Club President', 'Event Coordinator']),
  '4/25': search(['Indian', 'Nepalese', 'British', 'American']),
  '4/13': search(['Bengaluru', 'Mumbai', 'New Delhi', 'Pune', 'London']),
  '0/0': search([
    ['Software Engineer', 'Information Technology'],
    ['Staff Nurse', 'Healthcare'],
    ['Accountant', 'Finance'],
  ]),
  '4/36': search(['A motivated graduate eager to learn.', 'An engineer who ships reliable software.']),
  '4/28': search(['National Institute of Technology', 'City College']),
  '4/32': search(['CBSE', 'ICSE', 'State Board']),
  '4/30': search(['CBSE', 'ISC', 'State Board']),
  '4/18': search(['University of Delhi', 'Anna University', 'University of Mumbai']),
  '4/31': search(['Science', 'Commerce', 'Arts']),
  '1/0': search([
    ['Computer Science', 'Engineering'],
    ['Nursing', 'Medicine'],
    ['Accounting', 'Commerce'],
  ]),
  '5/0': [
    { masterID: '12', masterName: ' Nursing ', subCategoryName: 'Diploma' },
    ...search([
      ['Chartered Accountancy', 'Professional'],
      ['Company Secretary', 'Professional'],
    ]),
    { masterID: String(nextId++), masterName: 'Project Management' },
  ],
  '4/17': search(['Institute of Chartered Accountants', 'Project Management Institute']),
  '4/19': search(['AWS Certified Developer', 'Certified Scrum Master', 'CCNA']),
  '4/33': search(['Amazon Web Services', 'Scrum Alliance', 'Cisco']),
  '4/14': search(['Acme Software', 'City Hospital', 'Northwind Traders']),
  '2/0': search([
    ['Software Engineer', 'Information Technology'],
    ['Team Lead', 'Information Technology'],
    ['Staff Nurse', 'Healthcare'],
  ]),
  '4/15': search(['Software Intern', 'Marketing Intern', 'Research Intern']),
  '4/27': search(['Machine Learning Bootcamp', 'First Aid Training']),
  '4/35': search(['Library Management System', 'Weather Station']),
  '4/20': search(['IEEE', 'Rotary Club']),
  '4/21': search(['Member', 'Secretary', 'Treasurer']),
  '4/23': search(['Education', 'Environment', 'Health']),
  '4/24': search(['Volunteer Teacher', 'Fund Raiser']),
  '4/22': search(['Debate Club', 'School Band', 'Football Team']),
  '4/34': search(['Dean’s List', 'Hackathon Winner', 'Employee of the Month', 'Best Outgoing Student']),
};

// Job-description lines of the designations the work form's picker offers (2/0), so the editor's
// samples follow the designation picked. One line carries characters that must stay text.
const designationLines: Record<string, readonly string[]> = {
  'Software Engineer': [
    'Designed, built and shipped features end to end.',
    'Cut release time by 40 % & kept p95 latency < 200 ms.',
    'Reviewed code and mentored new developers.',
  ],
  'Team Lead': ['Led a team of six engineers through quarterly plans.', 'Ran hiring for the platform team.'],
  'Staff Nurse': ['Cared for up to eight patients a shift.', 'Kept medication records exact.'],
};
// The designation ids exist only once `keyPhrases` is built, so the lines are attached here by
// name. "Software Engineer" in 2/0 has id 1085 and its three lines become rows 1112 to 1114 under
// that key. The same name in 0/0 has another id and gets no lines.
for (const row of keyPhrases['2/0']!) {
  const lines = designationLines[row.masterName];
  // A designation without lines gets no key at all, so a lookup by its id gives undefined, not an
  // empty array.
  if (lines) jobDescriptions[row.masterID] = master(lines, '6', '0');
}
