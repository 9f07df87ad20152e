/**
 * Every section kind, declared once: its id text, entry table, key and title columns, template
 * context key, form and form fields. The maps of the local store, the icons, the local server's
 * tables and the test schema are all made from this list. "51124" is not assigned.
 */

interface SectionKindDeclaration {
  /** The code's name of the kind: `Section.work`. */
  readonly name: string;
  /** The five-digit id text, as stored and sent. */
  readonly id: string;
  /** The bare entry table name. */
  readonly table: string;
  /** The key column; it never goes to the server in `contents`. */
  readonly key: string;
  /** The column shown as an entry's title; none for the single-record kinds 51100 to 51102. */
  readonly title: string | null;
  /** The template context's key of the kind: the table name without "cv-". */
  readonly contextKey: string;
  /** The section editor's form, or null where the editor builds the page itself or has none. */
  readonly form: string | null;
  /** Judged by `create-cvsection`.`contentStatus` rather than by a count of entries. */
  readonly isDefault: boolean;
  /** The asset of the kind's colour icon. */
  readonly icon: string;
  /** The form's fields: the table's columns besides the common ones and the key. */
  readonly fields: readonly string[];
}

/** The six default kinds (read by `kind` below, so declared first). */
const DEFAULT_IDS: readonly string[] = ['51100', '51101', '51102', '51103', '51109', '51121'];

export const sectionKinds = [
  kind('positions', '51099', 'cv-POA', 'poaid', 'title', 'PORForm', ['title', 'description']),
  kind('basicInfo', '51100', 'cv-basic-info', 'id', null, 'BasicInfo', [
    'cvFullName',
    'nationality',
    'gender',
    'dateBirth',
    'maritalStatus',
    'facebookLink',
    'twitterLink',
    'linkedinLink',
    'blogLink',
    'dateCreated',
    'verified',
  ]),
  kind('contact', '51101', 'cv-contact', 'id', null, null, [
    'emailAddress',
    'phoneNumber',
    'location',
    'fullAddress',
  ]),
  kind('photos', '51102', 'cv-images', 'imageid', null, null, ['image']),
  kind('introduction', '51103', 'cv-introduction', 'introid', 'title', 'IntroductionForm', [
    'title',
    'introduction',
  ]),
  kind('work', '51104', 'cv-work', 'workid', 'designation', 'WorkDetailsForm', [
    'organization',
    'designation',
    'location',
    'workProfile',
    'dateJoined',
    'dateResigned',
    'currentWorking',
  ]),
  kind('projects', '51105', 'cv-project', 'projectid', 'organization', 'WorkProjectsForm', [
    'title',
    'designation',
    'organization',
    'duration',
    'location',
    'description',
  ]),
  kind('internships', '51106', 'cv-internship', 'internshipid', 'organization', 'InternshipsForm', [
    'organization',
    'title',
    'designation',
    'location',
    'duration',
    'description',
  ]),
  kind('trainings', '51107', 'cv-trainings', 'trainingid', 'training', 'TrainingsForm', [
    'training',
    'number',
    'description',
  ]),
  kind(
    'professional',
    '51108',
    'cv-professional',
    'professionalid',
    'course',
    'ProfessionalQualificationsForm',
    ['course', 'organization', 'university', 'year', 'isPursuing', 'score', 'grade'],
  ),
  kind('education', '51109', 'cv-education', 'eduid', 'category', 'EducationalBackgroundForm', [
    'category',
    'institute',
    'university',
    'location',
    'specialization',
    'score',
    'grade',
    'year',
    'visibility',
  ]),
  kind('certificates', '51110', 'cv-certification', 'certificateid', 'certificate', 'CertificatesForm', [
    'certificate',
    'year',
    'authority',
  ]),
  kind('technical', '51111', 'cv-technical', 'technicalid', 'technical', 'TechnicalKnowledgeForm', [
    'technical',
    'level',
    'description',
  ]),
  kind('publications', '51112', 'cv-publications', 'publishid', 'title', 'PublicationForm', [
    'title',
    'category',
    'publisher',
    'publishDate',
    'description',
  ]),
  kind('patents', '51113', 'cv-patent', 'patentid', 'title', 'PatentForm', [
    'title',
    'patentOffice',
    'patentApplication',
    'patentStatus',
    'patentDate',
    'description',
  ]),
  kind('achievements', '51114', 'cv-achievements', 'achieveid', 'achievement', 'AchievementsForm', [
    'achievement',
    'year',
    'description',
  ]),
  kind('awards', '51115', 'cv-awards', 'awardid', 'title', 'HonorsAwardsForm', [
    'title',
    'year',
    'organization',
    'description',
  ]),
  kind('associations', '51116', 'cv-association', 'associationid', 'organization', 'AssociatedMembersForm', [
    'organization',
    'position',
    'location',
    'description',
    'dateJoining',
    'dateLeaving',
    'present',
  ]),
  kind('volunteering', '51117', 'cv-volunteer', 'volunteerid', 'organization', 'VolunteerForm', [
    'organization',
    'cause',
    'role',
    'description',
    'dateJoining',
    'dateLeaving',
    'present',
  ]),
  kind('softSkills', '51118', 'cv-skills', 'skillid', 'skill', 'SoftSkillsForm', ['skill', 'description']),
  kind('interests', '51119', 'cv-interests', 'interestid', 'interest', 'InterestsForm', [
    'interest',
    'level',
  ]),
  kind('languages', '51120', 'cv-languages', 'langid', 'language', 'LanguagesForm', [
    'language',
    'readLanguage',
    'writeLanguage',
    'speakLanguage',
  ]),
  kind('preferences', '51121', 'cv-preference', 'prefid', 'passport', 'PreferencesForm', [
    'preferredLocation',
    'canRelocate',
    'noticePeriod',
    'frequency',
    'canJoin',
    'expectedCTC',
    'isNegotiate',
    'shoePasss',
    'passport',
    'passportDetails',
    'declaration',
    'showSignature',
    'signature',
  ]),
  kind('academicProjects', '51122', 'cv-academic-projects', 'academicid', 'title', 'AcademicProjectsForm', [
    'title',
    'description',
  ]),
  // 51123 and 51125 share the key column name in two different tables.
  kind(
    'coCurricular',
    '51123',
    'cv-co-curricular-activities',
    'activityid',
    'title',
    'CoCurricularActivityForm',
    ['title', 'description'],
  ),
  kind('presentations', '51125', 'cv-presentations', 'activityid', 'title', 'PresentationsForm', [
    'title',
    'description',
  ]),
  kind('additional', '51126', 'cv-add-section', 'addid', 'heading', null, ['heading', 'description']),
] as const;

function kind<const N extends string, const I extends string, const T extends string>(
  name: N,
  id: I,
  table: T,
  key: string,
  title: string | null,
  form: string | null,
  fields: readonly string[],
) {
  return {
    name,
    id,
    table,
    key,
    title,
    contextKey: table.replace(/^cv-/, '') as T extends `cv-${infer K}` ? K : never,
    form,
    isDefault: DEFAULT_IDS.includes(id),
    icon: sectionIconPath(id),
    fields,
  } satisfies SectionKindDeclaration;
}

export type SectionKind = (typeof sectionKinds)[number];
/** A five-digit section id of the catalogue. */
export type SectionId = SectionKind['id'];
/** A kind's key in the template context ("work" for 51104). */
export type SectionContextKey = SectionKind['contextKey'];

/** The named section ids: `Section.work === '51104'`. */
export const Section = Object.freeze(
  Object.fromEntries(sectionKinds.map((k) => [k.name, k.id])) as {
    readonly [K in SectionKind as K['name']]: K['id'];
  },
);

const kindById: ReadonlyMap<string, SectionKind> = new Map(sectionKinds.map((k) => [k.id, k]));

/** The kind of an id text or number; undefined outside the catalogue. */
export function sectionKindOf(sectionId: string | number): SectionKind | undefined {
  return kindById.get(String(sectionId));
}

export function isSectionId(value: unknown): value is SectionId {
  return typeof value === 'string' && kindById.has(value);
}

/** The asset of a section kind's colour icon. */
export function sectionIconPath(sectionId: string): string {
  return `assets/icon/color/${sectionId}_1-01.png`;
}
