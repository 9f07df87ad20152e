import { fetchLog as log } from './logs';

// Each kind's entry order; every list of entries the app shows or renders comes out in it.
// Education alone is oldest first; the manually ordered kinds sort by the `created` stamp.
const ORDERS: readonly [tables: readonly string[], clause: string][] = [
  [
    [
      '`cv-academic-projects`',
      '`cv-co-curricular-activities`',
      '`cv-cover`',
      '`cv-images`',
      '`cv-interests`',
      '`cv-internship`',
      '`cv-introduction`',
      '`cv-languages`',
      '`cv-POA`',
      '`cv-presentations`',
      '`cv-preference`',
      '`cv-project`',
      '`cv-created`',
      '`cv-resumedownload`',
      '`cv-skills`',
      '`cv-technical`',
    ],
    ' order by created desc',
  ],
  [['`cv-education`'], ' order by refID asc'],
  [['`cv-association`', '`cv-volunteer`'], ' order by dateJoining desc'],
  [['`cv-basic-info`'], ' order by dateCreated desc'],
  [['`cv-work`'], ' order by dateJoined desc'],
  [['`cv-patent`'], ' order by patentDate desc'],
  [['`cv-publications`'], ' order by publishDate desc'],
  [['`cv-achievements`', '`cv-awards`', '`cv-certification`', '`cv-professional`'], ' order by year desc'],
  [['`cv-trainings`'], ' order by number desc'],
];

/** The ORDER BY clause for a table named as `sectionTableNames` has it; empty for unordered kinds. */
export function modifiedQuery(tablename: string): string {
  log(`Called modifiedQuery() with tablename: ${tablename}`);
  const clause = ORDERS.find(([tables]) => tables.includes(tablename))?.[1] ?? '';
  log(`modifiedQuery(tablename: ${tablename}) result: ${clause}`);
  return clause;
}
