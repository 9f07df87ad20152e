/*
 * Checks the tree of CV sections that documents can be attached to, and the code that reads it.
 * Small fixtures of names and rows go through `displayableSections`, and the resulting tree is
 * then compared directly, turned into association texts and paged as the picker does. A separate
 * group at the end checks how the extension and preview kind are read from a stored address.
 */
import { describe, expect, it } from 'vitest';
import { Section } from '../../models/sectionKinds';
import { _getAssociationText } from './association';
import { itemsForPage } from './PickAssociation';
import { previewKind } from './Preview';
import { addressExtension } from '../../models/fileKinds';
import {
  displayableSections,
  myDocumentsAllowedSections,
  sameSectionValue,
  UNTITLED,
  type EntryRow,
  type SectionValue,
} from '../../constants/constant_dependencies';
import { sectionNameOf } from '../../providers/documentHolders';

/**
 * Work has a name here as well as in the user's own lookup below; the expected "Jobs" shows that
 * the user's name wins over the catalogue.
 */
const catalogue = new Map([
  [Section.basicInfo, 'Basic Info'],
  [Section.work, 'Work Experience'],
  [Section.education, 'Education'],
  [Section.preferences, 'Preferences'],
]);
// The user renamed work experience in this profile; the projects section is in neither map.
const nameOf = sectionNameOf((id) => (id === Section.work ? 'Jobs' : undefined), catalogue);

/**
 * The rows are chosen for their edge cases. Work and projects both hold an entry with id 11, work
 * entry 12 has a title of spaces only, and the basic info and preferences rows carry no text that
 * appears in the tree, since the children of those sections are fixed.
 */
const data: Record<string, EntryRow[]> = {
  [Section.basicInfo]: [{ id: '1', nationality: 'Indian' }],
  [Section.work]: [
    { workid: '11', designation: 'Lead Product Designer' },
    { workid: '12', designation: '  ' },
  ],
  [Section.education]: [{ eduid: '21', category: 'Masters in design' }],
  [Section.projects]: [{ projectid: '11', organization: 'Tarangini' }],
  [Section.preferences]: [{ prefid: '1' }],
};

/**
 * Sections without rows here answer with an empty list, and the tree must leave them out.
 */
const tree = () => displayableSections(async (id) => data[id] ?? [], nameOf);
/**
 * Reduces a value to its id, name and children, recursively, so that whole trees can be compared
 * as nested arrays. The id path is dropped and has its own test below.
 */
const shape = (v: SectionValue): unknown => [v.id, v.name, v.contents.map(shape)];

describe('the attachable sections', () => {
  it('has the 24 sections, basic info first and preferences last', () => {
    const ids = [...myDocumentsAllowedSections().keys()];
    expect(ids).toHaveLength(24);
    // Only the two ends are pinned here; the order of some sections in between is covered by the
    // next test.
    expect([ids[0], ids.at(-1)]).toEqual([Section.basicInfo, Section.preferences]);
  });

  it('lists only sections with entries, in registry order, with fixed children and names by fallback', async () => {
    // The fixture lists education before projects, yet projects come first here, so the order does
    // not follow the data. The blank title becomes `UNTITLED`, and the education title is turned
    // into capitals.
    expect((await tree()).map(shape)).toEqual([
      [
        Section.basicInfo,
        'Basic Info',
        [
          ['nationality', 'Nationality', []],
          ['dateBirth', 'Date Of Birth', []],
        ],
      ],
      [
        Section.work,
        'Jobs',
        [
          ['11', 'Lead Product Designer', []],
          ['12', UNTITLED, []],
        ],
      ],
      // Missing from both maps: its id stands in for the name.
      [Section.projects, Section.projects, [['11', 'Tarangini', []]]],
      [Section.education, 'Education', [['21', 'MASTERS IN DESIGN', []]]],
      [Section.preferences, 'Preferences', [['passportDetails', 'Passport', []]]],
    ]);
  });

  it('tells entries apart by their id path, not their own id', async () => {
    const [, work, projects] = await tree();
    const job = work!.contents[0]!;
    const project = projects!.contents[0]!;
    expect(job.id).toBe(project.id);
    expect(job.path).toEqual([Section.work, '11']);
    expect(sameSectionValue(job, project)).toBe(false);
    // The same path taken from a second call of `tree()` counts as the same value.
    expect(sameSectionValue(job, (await tree())[1]!.contents[0]!)).toBe(true);
    // A section and its own entry differ although the entry's path begins with the section's.
    expect(sameSectionValue(work!, job)).toBe(false);
  });

  // A partly matching code gives no text at all: work followed by the unknown 99 yields an empty
  // string, not "Jobs". The empty code returns before the tree is walked.
  it.each([
    [[Section.work, '11'], 'Jobs -> Lead Product Designer'],
    [[Section.work], 'Jobs'],
    [[Section.basicInfo, 'dateBirth'], 'Basic Info -> Date Of Birth'],
    [[Section.work, '99'], ''],
    [['51199', '1'], ''],
    [[], ''],
  ])('association text of %j', async (code, text) => {
    expect(_getAssociationText(await tree(), code)).toBe(text);
  });

  it('the picker lists the sections, then what lies under the chosen value', async () => {
    const sections = await tree();
    const work = sections[1]!;
    // `toBe` checks identity: page 0 hands back the very array it was given.
    expect(itemsForPage(sections, [], 0)).toBe(sections);
    expect(itemsForPage(sections, [work], 1).map((v) => v.name)).toEqual(['Lead Product Designer', UNTITLED]);
    // An entry without children gives an empty page rather than an error.
    expect(itemsForPage(sections, [work, work.contents[0]!], 2)).toEqual([]);
  });
});

// Each row holds an address, its extension and its kind. The extension keeps its written case, so
// JPG stays JPG, and `previewKind` ignores case when it compares. The download address has no
// extension in its path, so it counts as "other" despite the png in its query.
describe('the kind of a stored file comes from its address path, not its query', () => {
  it.each([
    ['https://s.example/u/cv.pdf?sig=abc.png', 'pdf', 'pdf'],
    ['https://s.example/u/photo.JPG#page=1', 'JPG', 'picture'],
    ['https://s.example/download?file=photo.png', '', 'other'],
    ['https://s.example/u/my%20scan.jpeg', 'jpeg', 'picture'],
    ['https://s.example/u/letter.docx', 'docx', 'other'],
    ['uploads/plain.png?x=1', 'png', 'picture'],
  ])('%s', (url, ext, kind) => {
    expect(addressExtension(url)).toBe(ext);
    expect(previewKind({ url })).toBe(kind);
  });
});
