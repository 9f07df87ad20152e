// What each section prints, as template text over the loop variable `i`; the designs decide the markup.
import { Section } from '../../models/sectionKinds';

/** A section shown as a list of entries: a period or year, a title line, a sub-line and a description. */
export interface ListSection {
  id: string;
  /** The context key the block loops over. */
  key: string;
  period: string;
  title: string;
  sub: string;
  body: string;
}

/** A section printed as one comma-separated row of its single field. */
export interface CommaSection {
  id: string;
  key: string;
  field: string;
}

const year = (field = 'year') => `{% if i.${field} != '0000' %}{{ i.${field} }}{% endif %}`;
/**
 * A text joined on a line after another keeps its own direction and order ("مهندس, Acme, 2019"): it
 * is isolated. The first is not, since it gives the line its direction.
 */
export const isolated = (text: string) => `<bdi>${text}</bdi>`;

const joined = (...fields: string[]) =>
  fields
    .map((f, n) => (n === 0 ? `{{ i.${f} }}` : `{% if i.${f} %}, ${isolated(`{{ i.${f} }}`)}{% endif %}`))
    .join('');

/** A date that never breaks across lines, however narrow its cell. */
export const whole = (text: string) => `<span style="white-space:nowrap;">${text}</span>`;

/**
 * Work period: stored dates or the duration by `workTimeFormat`, one style for every entry; a current
 * job runs till Present (its duration counts up to now).
 */
export const WORK_PERIOD =
  `{% if workTimeFormat %}${whole('{{ i.dateJoined }}')}{% if i.ongoing %} till Present{% else %} - ${whole('{{ i.dateResigned }}')}{% endif %}` +
  '{% else %}{{ convertDate2[i.workid] }}{% if i.ongoing %} till Present{% endif %}' +
  '{% endif %}';

const SPAN_PERIOD = `${whole('{{ i.dateJoining }}')} till {% if i.ongoing %}now{% else %}${whole('{{ i.dateLeaving }}')}{% endif %}`;

const titleOnly = (id: string, key: string): ListSection => ({
  id,
  key,
  period: '',
  title: '{{ i.title }}',
  sub: '',
  body: '{{ i.description }}',
});

export const LIST_SECTIONS: Record<string, ListSection> = {
  [Section.positions]: titleOnly(Section.positions, 'POA'),
  [Section.work]: {
    id: Section.work,
    key: 'work',
    period: WORK_PERIOD,
    title: '{{ i.designation }}',
    sub: joined('organization', 'location'),
    body: '{{ i.workProfile }}',
  },
  [Section.projects]: {
    id: Section.projects,
    key: 'project',
    period: '{{ i.duration }}',
    title: '{{ i.title }}',
    sub: joined('designation', 'organization', 'location'),
    body: '{{ i.description }}',
  },
  [Section.internships]: {
    id: Section.internships,
    key: 'internship',
    period: '{{ i.duration }}',
    title: '{{ i.title }}',
    sub: joined('designation', 'organization', 'location'),
    body: '{{ i.description }}',
  },
  [Section.trainings]: {
    id: Section.trainings,
    key: 'trainings',
    period: '{% if i.number %}{{ i.number }} SESSIONS{% endif %}',
    title: '{{ i.training }}',
    sub: '',
    body: '{{ i.description }}',
  },
  [Section.professional]: {
    id: Section.professional,
    key: 'professional',
    period: `{% if i.isPursuing %}PURSUING{% else %}${year()}{% endif %}`,
    title: '{{ i.course }}',
    sub: '{{ i.university }}',
    body: '{% if i.score %}Score: {{ i.score }} {% endif %}{% if i.grade %}Grade: {{ i.grade }}{% endif %}',
  },
  [Section.certificates]: {
    id: Section.certificates,
    key: 'certification',
    period: year(),
    title: '{{ i.certificate }}',
    sub: '{{ i.authority }}',
    body: '',
  },
  [Section.technical]: {
    id: Section.technical,
    key: 'technical',
    period: '',
    title: '{{ i.technical }}',
    sub: '{{ i.level }}',
    body: '',
  },
  [Section.publications]: {
    id: Section.publications,
    key: 'publications',
    period: whole('{{ i.publishDate }}'),
    title: '{{ i.title }}',
    sub: '{{ i.publisher }}',
    body: '{{ i.description }}',
  },
  [Section.patents]: {
    id: Section.patents,
    key: 'patent',
    period: whole('{{ i.patentDate }}'),
    title: '{{ i.title }}',
    sub:
      '{% if i.patentApplication %}Patent Application Number - {{ i.patentApplication }} {% endif %}' +
      '{% if i.patentOffice %}Patent office - {{ i.patentOffice }} {% endif %}{{ i.patentStatus }}',
    body: '{{ i.description }}',
  },
  [Section.achievements]: {
    id: Section.achievements,
    key: 'achievements',
    period: year(),
    title: '{{ i.achievement }}',
    sub: '',
    body: '{{ i.description }}',
  },
  [Section.awards]: {
    id: Section.awards,
    key: 'awards',
    period: year(),
    title: '{{ i.title }}',
    sub: '{{ i.organization }}',
    body: '{{ i.description }}',
  },
  [Section.associations]: {
    id: Section.associations,
    key: 'association',
    period: SPAN_PERIOD,
    title: '{{ i.position }}',
    sub: joined('organization', 'location'),
    body: '{{ i.description }}',
  },
  [Section.volunteering]: {
    id: Section.volunteering,
    key: 'volunteer',
    period: SPAN_PERIOD,
    title: '{{ i.role }}',
    sub: joined('organization', 'cause'),
    body: '{{ i.description }}',
  },
  [Section.academicProjects]: titleOnly(Section.academicProjects, 'academicProjects'),
  [Section.coCurricular]: titleOnly(Section.coCurricular, 'coCurricular'),
  [Section.presentations]: titleOnly(Section.presentations, 'presentations'),
};

export const COMMA_SECTIONS: Record<string, CommaSection> = {
  [Section.softSkills]: { id: Section.softSkills, key: 'skills', field: 'skill' },
  [Section.interests]: { id: Section.interests, key: 'interests', field: 'interest' },
  [Section.languages]: { id: Section.languages, key: 'languages', field: 'language' },
};

/** The list sections, education and the fixed blocks, in the catalogue's order. */
export const ALL_SECTION_IDS = [
  Section.positions,
  Section.basicInfo,
  Section.contact,
  ...[
    Section.work,
    Section.projects,
    Section.internships,
    Section.trainings,
    Section.professional,
    Section.education,
    Section.certificates,
    Section.technical,
    Section.publications,
    Section.patents,
  ],
  ...[
    Section.achievements,
    Section.awards,
    Section.associations,
    Section.volunteering,
    Section.softSkills,
    Section.interests,
    Section.languages,
    Section.preferences,
    Section.academicProjects,
    Section.coCurricular,
    Section.presentations,
  ],
];

/** The fixed blocks of the catalogue (introduction stands in none of its lists). */
const FIXED_BLOCKS: readonly string[] = [
  Section.basicInfo,
  Section.contact,
  Section.education,
  Section.preferences,
];

/** Sections whose block may start a new page; the fixed blocks (basic information, contact, introduction, education, preferences) never do. */
export const PAGE_BREAK_SECTIONS = new Set<string>(
  ALL_SECTION_IDS.filter((id) => !FIXED_BLOCKS.includes(id)),
);

/** Education positions in print order, with the labels the templates give them. */
export const EDUCATION_POSITIONS: [position: number, label: string][] = [
  [2, 'Graduation'],
  [3, 'Diploma'],
  [1, 'Class XII'],
  [0, 'Class X'],
];
