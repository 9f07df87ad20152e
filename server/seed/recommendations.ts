// Recommendations the local server holds for the demo account's own entries: one of each kind the
// app handles (update by column, update by column values, insert, delete, remark, rich text) and
// one already executed, so every category and the "Executed" list show something.
import type { ServerDb } from '../store';
import { demoAccount } from './demoAccount';
import { entryTableBySection } from './tables';
import { Section } from '../../src/models/sectionKinds';

/**
 * The ids are texts here, while seeds name a category by number.
 */
export const recommendationCategories = [
  { categoryID: '1', categoryName: 'Suggestion' },
  { categoryID: '2', categoryName: 'Grammar' },
  { categoryID: '3', categoryName: 'Wording' },
  { categoryID: '4', categoryName: 'Clarity' },
  { categoryID: '5', categoryName: 'Remark' },
];

/**
 * Keys are turned into numbers so that a seed's `correctionCategory` finds its name directly; a
 * number without a category ends up as a null `categoryName`.
 */
const CATEGORY_NAMES = new Map(recommendationCategories.map((c) => [Number(c.categoryID), c.categoryName]));

/** A recommendation as a seed writes it; the server fills in the rest of the answer's members. */
export interface SeedRecommendation {
  /**
   * Also written to the numeric `sectionID` column through `Number`, so it has to be a decimal
   * text.
   */
  correctionSectionID: string;
  sectionName: string;
  correctionCategory: number;
  /**
   * In the demo seeds 1 goes with an insert, 2 with an update and 3 with a delete. The remark also
   * uses 2, but names no entry, column or statement.
   */
  correctionQueryCategory: 1 | 2 | 3;
  /**
   * Key of the entry the recommendation is about, as text. The insert leaves it out because its
   * entry does not exist yet.
   */
  correctionTableID?: string;
  correctionColumn?: string;
  correctionOldStatement?: string;
  correctionNewStatement?: string;
  correctionCustomDescription?: string;
  description?: string;
  correctionHTML?: 0 | 1;
  /** Column values after the change; makes `correctionRefrence` 1. */
  references?: Record<string, string>;
  /** Old and new wording of each changed fragment; their positions are found in the statements. */
  fragments?: [wrong: string, correct: string][];
  /**
   * Decides both the `state` column and the `statusName` in the stored object, so the two agree.
   */
  executed?: boolean;
}

/** The stored answer object of one recommendation, numbers as decimal texts. */
export function recommendationObject(
  correctionID: number,
  seed: SeedRecommendation,
): Record<string, unknown> {
  const text = (n: number) => String(n);
  // Fragment and reference ids are the recommendation's id times ten plus the position: 9001 gives
  // 90010, 90011 and so on. More than ten in one list would run into the ids of the next
  // recommendation.
  const fragments = seed.fragments ?? [];
  // The empty string only serves the position search below; the stored object keeps null for a
  // statement the seed does not give.
  const old = seed.correctionOldStatement ?? '';
  const next = seed.correctionNewStatement ?? '';
  // Two cursors, one per statement, because positions drift apart once a correction changes the
  // length. Each search starts after the previous fragment, so a repeated word finds its next
  // occurrence, and fragments must be listed in the order they appear.
  let searchOld = 0;
  let searchNew = 0;
  const indexValues = fragments.map(([wrong, correct], n) => {
    // In "Coached six junior designers to senior roles." the fragment "to" starts at 29, and so
    // does "into" in the new text; the cursors then move to 31 and 33. `indexOf` gives -1 for a
    // fragment that is not there, which is stored as 0.
    const start = Math.max(0, old.indexOf(wrong, searchOld));
    const correctStart = Math.max(0, next.indexOf(correct, searchNew));
    searchOld = start + wrong.length;
    searchNew = correctStart + correct.length;
    return {
      indexingID: text(correctionID * 10 + n),
      correctionID: text(correctionID),
      startIndex: text(start),
      correctStartIndex: text(correctStart),
      wrongData: wrong,
      correctData: correct,
      status: '1',
    };
  });
  // Follows the order of the keys in `references`. The old value is stored as null, since a seed
  // gives only the values after the change.
  const refrenceValues = Object.entries(seed.references ?? {}).map(([column, value], n) => ({
    referenceID: text(correctionID * 10 + n),
    correctionID: text(correctionID),
    referenceColumnName: column,
    referenceNewData: value,
    referenceOldData: null,
    status: '1',
  }));
  // `correctionRefrence` depends on `references` being present, even if empty, while
  // `correctionIndex` needs at least one fragment.
  return {
    correctionID: text(correctionID),
    correctionSectionID: seed.correctionSectionID,
    sectionName: seed.sectionName,
    correctionCustomDescription: seed.correctionCustomDescription ?? null,
    correctionColumn: seed.correctionColumn ?? null,
    correctionOldStatement: seed.correctionOldStatement ?? null,
    correctionNewStatement: seed.correctionNewStatement ?? null,
    categoryName: CATEGORY_NAMES.get(seed.correctionCategory) ?? null,
    description: seed.description ?? null,
    correctionCategory: text(seed.correctionCategory),
    correctionTableID: seed.correctionTableID ?? null,
    correctionQueryCategory: text(seed.correctionQueryCategory),
    correctionRefrence: seed.references ? '1' : '0',
    correctionIndex: fragments.length > 0 ? '1' : '0',
    correctionHTML: text(seed.correctionHTML ?? 0),
    refrenceValues,
    indexValues,
    correctionDate: '2026-12-20 10:00:00',
    statusName: seed.executed ? 'Executed' : 'Open',
  };
}

/** Adds recommendations for a user; gives their ids in order. */
export function addRecommendations(
  db: ServerDb,
  userId: string,
  seeds: readonly SeedRecommendation[],
): number[] {
  // Numbering runs on from the highest id of all users, not just this one. An empty table starts
  // at 9001.
  const { next } = db
    .prepare('SELECT coalesce(max(correctionID), 9000) + 1 AS next FROM recommendations')
    .get() as {
    next: number;
  };
  // Owner, section, category and state get columns of their own beside the JSON in `row`, which
  // repeats part of them. Code that changes one has to keep the other in step.
  const insert = db.prepare(
    'INSERT INTO recommendations (correctionID, userId, sectionID, category, state, row) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const ids: number[] = [];
  // One transaction for the whole list: if an insert fails, none of the recommendations stay, and
  // the ids worked out from `next` leave no half-written batch. The trailing call is what runs it.
  db.transaction(() => {
    seeds.forEach((seed, n) => {
      // The eight demo seeds on an empty table become 9001 to 9008.
      const id = next + n;
      insert.run(
        id,
        userId,
        Number(seed.correctionSectionID),
        seed.correctionCategory,
        seed.executed ? 'executed' : 'open',
        JSON.stringify(recommendationObject(id, seed)),
      );
      ids.push(id);
    });
  })();
  return ids;
}

type Entry = Record<string, unknown>;

/**
 * Gives the user's stored entries of one section in `seq` order, parsed from JSON on every call.
 * The section must have a table in `entryTableBySection`, otherwise the destructuring throws.
 */
function entries(db: ServerDb, userId: string, sectionId: string): Entry[] {
  const { table } = entryTableBySection[sectionId]!;
  return (
    db
      .prepare('SELECT row FROM cv_rows WHERE userId = ? AND tableName = ? ORDER BY seq')
      .all(userId, table) as {
      row: string;
    }[]
  ).map((r) => JSON.parse(r.row) as Entry);
}

/** The demo account's recommendations, made from its seeded entries. */
export function demoRecommendations(db: ServerDb): SeedRecommendation[] {
  const user = demoAccount.id;
  // Looks up the first entry whose column equals the value exactly and returns its key and that
  // column's text. Seeds thus carry the real keys of the stored CV. A changed demo text stops the
  // seeding with an error instead of leaving a recommendation that points nowhere.
  const find = (sectionId: string, column: string, value: string) => {
    const { key } = entryTableBySection[sectionId]!;
    const entry = entries(db, user, sectionId).find((e) => e[column] === value);
    if (!entry) throw new Error(`The demo CV has no ${column} "${value}" in ${sectionId}`);
    return { key: String(entry[key]), text: String(entry[column]) };
  };
  const work = find(Section.work, 'organization', 'Tarangini Logistics');
  // `find` returns only the text of the column it searched, here the organisation, so the entry is
  // read again by its key to get the profile text. The first recommendation expects that text to
  // begin with "Leads".
  const workProfile = String(
    entries(db, user, Section.work).find((e) => String(e.workid) === work.key)!.workProfile,
  );
  const kavach = find(Section.work, 'designation', 'UI Designer');
  const mentoring = find(Section.softSkills, 'skill', 'Mentoring');
  // Written out because `mentoring.text` holds the skill name, not the description being
  // corrected.
  const mentoringText = 'Coached six junior designers to senior roles.';
  const lettering = find(Section.interests, 'interest', 'Hand lettering');
  // Searching by the full description makes `project.text` the old statement itself; the award
  // below is found the same way.
  const project = find(
    Section.projects,
    'description',
    'An offline-first app that guides 6,000 drivers through pick-ups, proof of delivery and breaks.',
  );
  const award = find(Section.awards, 'description', 'For the clinic appointment app.');
  // The order here decides the ids, since `addRecommendations` numbers the seeds by position.
  return [
    {
      correctionSectionID: Section.work,
      sectionName: 'Work Experience',
      correctionCategory: 2,
      correctionQueryCategory: 2,
      correctionTableID: work.key,
      correctionColumn: 'workProfile',
      correctionOldStatement: workProfile,
      correctionNewStatement: workProfile.replace(/^Leads/, 'Led'),
      correctionCustomDescription: 'Describe a role in the past tense once it has a result to show.',
      fragments: [['Leads', 'Led']],
    },
    {
      correctionSectionID: Section.work,
      sectionName: 'Work Experience',
      correctionCategory: 3,
      correctionQueryCategory: 2,
      correctionTableID: kavach.key,
      correctionColumn: 'designation',
      correctionOldStatement: 'UI Designer',
      correctionNewStatement: 'User Interface Designer',
      description: 'Spell out short forms that recruiters search for.',
      references: { designation: 'User Interface Designer', location: 'Pune, Maharashtra' },
    },
    {
      correctionSectionID: Section.softSkills,
      sectionName: 'Soft Skills',
      correctionCategory: 2,
      correctionQueryCategory: 2,
      correctionTableID: mentoring.key,
      correctionColumn: 'description',
      correctionOldStatement: mentoringText,
      correctionNewStatement: mentoringText.replace(' to ', ' into '),
      correctionCustomDescription: 'People grow into a role.',
      fragments: [['to', 'into']],
    },
    {
      correctionSectionID: Section.technical,
      sectionName: 'Technical Knowledge',
      correctionCategory: 1,
      correctionQueryCategory: 1,
      correctionNewStatement: 'Remote usability testing',
      description: 'Your work history shows a skill your list does not name.',
      references: {
        technical: 'Remote usability testing',
        level: 'Expert',
        description: 'Moderated and unmoderated studies.',
      },
    },
    {
      correctionSectionID: Section.interests,
      sectionName: 'Interests',
      correctionCategory: 1,
      correctionQueryCategory: 3,
      correctionTableID: lettering.key,
      correctionColumn: 'interest',
      correctionOldStatement: lettering.text,
      description: 'Keep the interests that support the roles you apply for.',
    },
    {
      correctionSectionID: Section.introduction,
      sectionName: 'Introduction',
      correctionCategory: 5,
      correctionQueryCategory: 2,
      correctionCustomDescription: 'Recruiters look for a link to your portfolio in the introduction.',
    },
    {
      correctionSectionID: Section.projects,
      sectionName: 'Projects',
      correctionCategory: 4,
      correctionQueryCategory: 2,
      correctionTableID: project.key,
      correctionColumn: 'description',
      correctionOldStatement: project.text,
      correctionNewStatement: project.text.replace('pick-ups', 'pickups'),
      correctionHTML: 1,
      description: 'One spelling throughout the CV reads better.',
      fragments: [['pick-ups', 'pickups']],
    },
    {
      correctionSectionID: Section.awards,
      sectionName: 'Honors & Awards',
      correctionCategory: 3,
      correctionQueryCategory: 2,
      correctionTableID: award.key,
      correctionColumn: 'description',
      correctionOldStatement: award.text,
      correctionNewStatement: 'For the clinic appointment app used for 2 million bookings a year.',
      description: 'Say what the award was for in numbers.',
      executed: true,
    },
  ];
}

/**
 * Needs the demo account's entries in `cv_rows` first, because `demoRecommendations` throws when
 * one of them is not found.
 */
export function seedDemoRecommendations(db: ServerDb): void {
  const { n } = db.prepare('SELECT count(*) AS n FROM recommendations').get() as { n: number };
  // Any recommendation, whoever owns it, counts as already seeded. Returning before the lookups
  // also lets a later start succeed after the demo entries have been edited.
  if (n > 0) return;
  addRecommendations(db, demoAccount.id, demoRecommendations(db));
}
