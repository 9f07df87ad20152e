// What each section prints, as template text over the loop variable `i`; the designs decide the markup.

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
const joined = (...fields: string[]) =>
  fields.map((f, n) => (n === 0 ? `{{ i.${f} }}` : `{% if i.${f} %}, {{ i.${f} }}{% endif %}`)).join('');

/** A date that never breaks across lines, however narrow its cell. */
export const whole = (text: string) => `<span style="white-space:nowrap;">${text}</span>`;

/** Work period: stored dates or the duration by `workTimeFormat`; a current job runs till Present. */
export const WORK_PERIOD =
  `{% if i.ongoing %}${whole('{{ i.dateJoined }}')} till Present{% else %}` +
  `{% if workTimeFormat %}${whole('{{ i.dateJoined }}')} - ${whole('{{ i.dateResigned }}')}` +
  '{% else %}{{ convertDate2[i.workid] }}{% endif %}' +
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
  '51099': titleOnly('51099', 'POA'),
  '51104': {
    id: '51104',
    key: 'work',
    period: WORK_PERIOD,
    title: '{{ i.designation }}',
    sub: joined('organization', 'location'),
    body: '{{ i.workProfile }}',
  },
  '51105': {
    id: '51105',
    key: 'project',
    period: '{{ i.duration }}',
    title: '{{ i.title }}',
    sub: joined('designation', 'organization', 'location'),
    body: '{{ i.description }}',
  },
  '51106': {
    id: '51106',
    key: 'internship',
    period: '{{ i.duration }}',
    title: '{{ i.title }}',
    sub: joined('designation', 'organization', 'location'),
    body: '{{ i.description }}',
  },
  '51107': {
    id: '51107',
    key: 'trainings',
    period: '{% if i.number %}{{ i.number }} SESSIONS{% endif %}',
    title: '{{ i.training }}',
    sub: '',
    body: '{{ i.description }}',
  },
  '51108': {
    id: '51108',
    key: 'professional',
    period: `{% if i.isPursuing %}PURSUING{% else %}${year()}{% endif %}`,
    title: '{{ i.course }}',
    sub: '{{ i.university }}',
    body: '{% if i.score %}Score: {{ i.score }} {% endif %}{% if i.grade %}Grade: {{ i.grade }}{% endif %}',
  },
  '51110': {
    id: '51110',
    key: 'certification',
    period: year(),
    title: '{{ i.certificate }}',
    sub: '{{ i.authority }}',
    body: '',
  },
  '51111': {
    id: '51111',
    key: 'technical',
    period: '',
    title: '{{ i.technical }}',
    sub: '{{ i.level }}',
    body: '',
  },
  '51112': {
    id: '51112',
    key: 'publications',
    period: whole('{{ i.publishDate }}'),
    title: '{{ i.title }}',
    sub: '{{ i.publisher }}',
    body: '{{ i.description }}',
  },
  '51113': {
    id: '51113',
    key: 'patent',
    period: whole('{{ i.patentDate }}'),
    title: '{{ i.title }}',
    sub:
      '{% if i.patentApplication %}Patent Application Number - {{ i.patentApplication }} {% endif %}' +
      '{% if i.patentOffice %}Patent office - {{ i.patentOffice }} {% endif %}{{ i.patentStatus }}',
    body: '{{ i.description }}',
  },
  '51114': {
    id: '51114',
    key: 'achievements',
    period: year(),
    title: '{{ i.achievement }}',
    sub: '',
    body: '{{ i.description }}',
  },
  '51115': {
    id: '51115',
    key: 'awards',
    period: year(),
    title: '{{ i.title }}',
    sub: '{{ i.organization }}',
    body: '{{ i.description }}',
  },
  '51116': {
    id: '51116',
    key: 'association',
    period: SPAN_PERIOD,
    title: '{{ i.position }}',
    sub: joined('organization', 'location'),
    body: '{{ i.description }}',
  },
  '51117': {
    id: '51117',
    key: 'volunteer',
    period: SPAN_PERIOD,
    title: '{{ i.role }}',
    sub: joined('organization', 'cause'),
    body: '{{ i.description }}',
  },
  '51122': titleOnly('51122', 'academicProjects'),
  '51123': titleOnly('51123', 'coCurricular'),
  '51125': titleOnly('51125', 'presentations'),
};

export const COMMA_SECTIONS: Record<string, CommaSection> = {
  '51118': { id: '51118', key: 'skills', field: 'skill' },
  '51119': { id: '51119', key: 'interests', field: 'interest' },
  '51120': { id: '51120', key: 'languages', field: 'language' },
};

/** Sections whose block may start a new page; the fixed blocks (basic information, contact, introduction, education, preferences) never do. */
export const PAGE_BREAK_SECTIONS = new Set([
  '51099',
  ...['51104', '51105', '51106', '51107', '51108'],
  ...['51110', '51111', '51112', '51113', '51114', '51115', '51116', '51117', '51118', '51119', '51120'],
  ...['51122', '51123', '51125'],
]);

/** Education positions in print order, with the labels the templates give them. */
export const EDUCATION_POSITIONS: [position: number, label: string][] = [
  [2, 'Graduation'],
  [3, 'Diploma'],
  [1, 'Class XII'],
  [0, 'Class X'],
];
