// The CV sections whose entries a document can be linked to, and what can be chosen under each.
import { sectionKeyColumns, sectionTitleColumns } from '../models/sectionCatalogue';
import { Section } from '../models/sectionKinds';
import { textForm } from '../data/server/textForm';
import { createLogger } from '../kit/logger';

const log = createLogger('ConstDependencies: ');

/** One entry of a section: a row of its table. */
export type EntryRow = Readonly<Record<string, unknown>>;

/** The name shown for a section id at evaluation time. */
export type SectionNameOf = (sectionId: string) => string;

/** A node of the registry: its id, name and children, each derived from the section's entries. */
export interface SectionKey {
  readonly nameGenerator: (data: readonly EntryRow[], id: string, nameOf: SectionNameOf) => string;
  readonly idGenerator: (data: readonly EntryRow[]) => string;
  readonly contentGenerator: (data: readonly EntryRow[]) => SectionKey[];
}

/** An evaluated node. `path` holds the ids from the outermost node to this one: its identity. */
export interface SectionValue {
  readonly name: string;
  readonly id: string;
  readonly path: readonly string[];
  readonly contents: readonly SectionValue[];
}

export const hasContent = (v: SectionValue): boolean => v.contents.length > 0;

/** Two values are the same place in the CV data when their id paths agree. */
export function sameSectionValue(a: SectionValue, b: SectionValue): boolean {
  return a.path.length === b.path.length && a.path.every((id, i) => id === b.path[i]);
}

export function evaluate(
  key: SectionKey,
  data: readonly EntryRow[],
  nameOf: SectionNameOf,
  parent: readonly string[] = [],
): SectionValue {
  const id = key.idGenerator(data);
  const name = key.nameGenerator(data, id, nameOf);
  const path = [...parent, id];
  const contents = key.contentGenerator(data).map((child) => evaluate(child, data, nameOf, path));
  log(`Evaluation Result: name: ${name}, id: ${id}`);
  return { name, id, path, contents };
}

const leaf = (id: string, name: string): SectionKey => ({
  idGenerator: () => id,
  nameGenerator: () => name,
  contentGenerator: () => [],
});

/** An entry without a title still needs a row the user can tell apart. */
export const UNTITLED = 'Untitled';

function entryNode(sectionId: string, entry: EntryRow, upper: boolean): SectionKey {
  const id = textForm(entry[sectionKeyColumns[sectionId]!]);
  const value = entry[sectionTitleColumns[sectionId]!];
  const raw = value === null || value === undefined ? '' : textForm(value).trim();
  const title = raw === '' ? UNTITLED : upper ? raw.toUpperCase() : raw;
  return leaf(id, title);
}

function section(sectionId: string, children: (data: readonly EntryRow[]) => SectionKey[]): SectionKey {
  return {
    idGenerator: () => sectionId,
    nameGenerator: (_data, id, nameOf) => nameOf(id),
    contentGenerator: children,
  };
}

const byEntries = (sectionId: string, upper = false) =>
  section(sectionId, (data) => data.map((entry) => entryNode(sectionId, entry, upper)));

const fixed = (sectionId: string, children: readonly [string, string][]) =>
  section(sectionId, () => children.map(([id, name]) => leaf(id, name)));

let registry: ReadonlyMap<string, SectionKey> | null = null;

/** Section id to node, in the order of the picker's first page; built on first read. */
export function myDocumentsAllowedSections(): ReadonlyMap<string, SectionKey> {
  registry ??= new Map<string, SectionKey>([
    [
      Section.basicInfo,
      fixed(Section.basicInfo, [
        ['nationality', 'Nationality'],
        ['dateBirth', 'Date Of Birth'],
      ]),
    ],
    [Section.introduction, byEntries(Section.introduction)],
    [Section.positions, byEntries(Section.positions)],
    [Section.work, byEntries(Section.work)],
    [Section.projects, byEntries(Section.projects)],
    [Section.internships, byEntries(Section.internships)],
    [Section.professional, byEntries(Section.professional)],
    [Section.education, byEntries(Section.education, true)],
    [Section.certificates, byEntries(Section.certificates)],
    [Section.academicProjects, byEntries(Section.academicProjects)],
    [Section.achievements, byEntries(Section.achievements)],
    [Section.awards, byEntries(Section.awards)],
    [Section.coCurricular, byEntries(Section.coCurricular)],
    [Section.trainings, byEntries(Section.trainings)],
    [Section.technical, byEntries(Section.technical)],
    [Section.softSkills, byEntries(Section.softSkills)],
    [Section.interests, byEntries(Section.interests)],
    [Section.languages, byEntries(Section.languages)],
    [Section.associations, byEntries(Section.associations)],
    [Section.volunteering, byEntries(Section.volunteering)],
    [Section.publications, byEntries(Section.publications)],
    [Section.patents, byEntries(Section.patents)],
    [Section.presentations, byEntries(Section.presentations)],
    [Section.preferences, fixed(Section.preferences, [['passportDetails', 'Passport']])],
  ]);
  return registry;
}

/**
 * The evaluated trees of the sections in which the user has at least one entry, in registry order.
 * Sections are read one after the other.
 */
export async function displayableSections(
  entriesOf: (sectionId: string) => Promise<readonly EntryRow[]>,
  nameOf: SectionNameOf,
): Promise<SectionValue[]> {
  const result: SectionValue[] = [];
  const userData = new Map<string, readonly EntryRow[]>();
  for (const sectionId of myDocumentsAllowedSections().keys()) {
    const rows = await entriesOf(sectionId);
    if (rows.length > 0) userData.set(sectionId, rows);
  }
  log('UserData for Allowed Sections:', Object.fromEntries(userData));
  for (const [sectionId, key] of myDocumentsAllowedSections()) {
    const rows = userData.get(sectionId);
    if (rows) result.push(evaluate(key, rows, nameOf));
  }
  log('Displayable Sections result:', result);
  return result;
}
