/*
 * Runs the key-phrase picker functions against a local test server and checks two things: the
 * lists they hand back and the requests the server logged. The search tests drive PhraseSearch
 * through callbacks and read the search terms back from that log. The profile tests set
 * specialisations in the shared globals.userData before loading, since the loader takes them from
 * there and not from arguments. The write tests pass plain entry maps and check which keys change.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { LocalServer } from '../../../../server/createServer';
import { specializations } from '../../../../server/seed/masterData';
import { SearchMasterData, WizardMasterData } from '../../../models/wizard/WizardMasterData';
import { Section } from '../../../models/sectionKinds';
import { signedInPrefs, startTestServer } from '../../server/testLocalServer.testkit';
import { globals } from '../../state/globals';
import {
  PhraseSearch,
  filterPhrases,
  loadProfileBasedPhrases,
  saveTypedProfilePhrase,
  saveTypedSearchPhrase,
  searchRowLabel,
  writeProfilePhrase,
  writeSearchPhrase,
} from './keyPhrasePickers';

let server: LocalServer;
beforeEach(async () => {
  server = await startTestServer();
  await signedInPrefs();
  // This object is module state that outlives a test, so specialisations set by one test would
  // otherwise decide which requests the next one sends.
  globals.userData = {};
});
afterEach(() => server.close());

/**
 * Search terms in the order the server logged them, which can differ from the order they were sent
 * in when an answer is delayed.
 */
const searches = () =>
  server.log.entries
    .filter((e) => e.data === 'getSearchAndCategoryBasedKeyPhrases')
    .map((e) => new URL(e.url, server.url).searchParams.get('searchTerm'));

describe('the search picker', () => {
  // Each answer that gets through adds one array of names to shown, so its length also tells how
  // many answers were accepted.
  function session() {
    const shown: string[][] = [];
    const search = new PhraseSearch(
      4,
      34,
      (hits) => shown.push(hits.map((h) => h.masterName ?? '')),
      () => undefined,
    );
    return { shown, search };
  }

  it('searches for 0 or at least 3 characters and keeps the list otherwise', async () => {
    const { shown, search } = session();
    // Of these five texts "dea" and the empty one send a search; for the others typed returns
    // undefined and the list stays as it was.
    for (const text of ['d', 'de', 'dea', 'de', '']) await search.typed(text);
    expect(searches()).toEqual(['dea', '']);
    expect(shown[0]).toEqual(['Dean’s List']);
    expect(shown[1]?.length).toBe(4);
    // A direct search skips the typing rule, so two characters do reach the server.
    await search.search('ab');
    expect(searches()).toEqual(['dea', '', 'ab']);
  });

  it('drops the answer to an older search text that arrives after a newer one', async () => {
    // Holding back "hac" makes the older search finish last: its ticket is 1 while the latest sent
    // is 2, so its hits are dropped.
    server.setDelay((req) => (req.query.get('searchTerm') === 'hac' ? 150 : 0));
    const { shown, search } = session();
    const older = search.typed('hac');
    const newer = search.typed('best');
    await Promise.all([older, newer]);
    expect(searches()).toEqual(['best', 'hac']);
    expect(shown).toEqual([['Best Outgoing Student']]);
  });

  it('sorts hits by name code unit by code unit and labels them with their sub-category', async () => {
    const { shown, search } = session();
    await search.search('');
    // The default sort compares strings by UTF-16 code units, the same order the picker's own
    // comparison gives.
    expect(shown[0]).toEqual([...shown[0]!].sort());
    const hit = new SearchMasterData(3, ' Information Technology ', ' Software Engineer ');
    expect(searchRowLabel(hit, true)).toBe('Software Engineer (Information Technology)');
    expect(searchRowLabel(hit, false)).toBe('Software Engineer');
    expect(searchRowLabel(new SearchMasterData(3, undefined, 'Nurse'), true)).toBe('Nurse');
  });

  it('writes "Diploma (Nursing)" with 12 from the server, and a hit without a sub-category alone', async () => {
    const found: SearchMasterData[] = [];
    await new PhraseSearch(
      5,
      0,
      (hits) => found.push(...hits),
      () => undefined,
    ).search('nurs');
    const nursing = found.find((h) => h.masterID === 12)!;
    const entry: Record<string, unknown> = { masterID: '3' };
    expect(writeSearchPhrase(entry, Section.professional, 'course', nursing)).toBe(entry);
    expect(entry).toEqual({ course: 'Diploma (Nursing)', masterID: '12' });
    const other: Record<string, unknown> = { masterID: '3' };
    // The organization field is in neither the sub-category set nor the set that records ids, so
    // the plain name is written and the old masterID "3" stays.
    writeSearchPhrase(other, Section.professional, 'organization', nursing);
    expect(other).toEqual({ organization: 'Nursing', masterID: '3' });
    const bare = new SearchMasterData(40, undefined, 'Project Management');
    expect(writeSearchPhrase({}, Section.professional, 'course', bare)).toEqual({
      course: 'Project Management',
      masterID: '40',
    });
  });

  // Typed phrases carry id 0, which is stored as "0" just for the section and field pairs that
  // record an id. Academic projects do so for designation but not for title, so the last row gets
  // no masterID.
  it.each([
    [Section.work, 'designation', 'Team Lead ', { designation: 'Team Lead', masterID: '0' }],
    [Section.contact, 'location', 'Team Lead ', { location: 'Team Lead' }],
    [Section.achievements, 'achievement', '', { achievement: '' }],
    [Section.academicProjects, 'title', 'Robot', { title: 'Robot' }],
  ])('saving a typed phrase for %s %s', (section, field, text, expected) => {
    expect(saveTypedSearchPhrase({}, section, field, text)).toEqual(expected);
  });

  it('changes nothing once the sheet closed', async () => {
    const { shown, search } = session();
    const pending = search.search('');
    // The ticket is still the latest one here, so the closed flag alone keeps the answer from the
    // list.
    search.close();
    await pending;
    expect(shown).toEqual([]);
  });
});

describe('the profile-based picker', () => {
  const names = (list: WizardMasterData[]) => list.map((i) => i.masterName);

  it('asks for the top list only when the user has no specialisations', async () => {
    // Neither "x" nor the empty text is a whole decimal number, so both read as 0 and the
    // profile-based request is skipped.
    globals.userData = { wizardEducationSpecialization: 'x', wizardWorkSpecialization: '' };
    const list = await loadProfileBasedPhrases(Section.softSkills);
    expect(server.log.entries.map((e) => e.data)).toEqual(['getTop100Data']);
    expect(names(list)).toEqual([...names(list)].sort());
  });

  it('puts the profile-based phrases first, each id once, then filters on the device', async () => {
    // One non-zero specialisation is enough to send the profile-based request; the work one reads
    // as 0 here.
    globals.userData = {
      wizardEducationSpecialization: specializations['11']![0]!.masterID,
      wizardWorkSpecialization: '0',
    };
    const list = await loadProfileBasedPhrases(Section.softSkills);
    expect(server.log.entries.map((e) => e.data)).toEqual(['getProfileBasedData', 'getTop100Data']);
    expect(names(list).slice(0, 3)).toEqual(['Code Review', 'Leadership', 'Mentoring']);
    // A phrase found in both lists keeps its earlier, profile-based place, because the merge skips
    // a masterID it has already seen.
    expect(names(list).filter((n) => n === 'Leadership')).toHaveLength(1);
    expect(names(filterPhrases(list, ' lead'))).toEqual(['Leadership', 'Team Leading']);
    expect(filterPhrases(list, '   ')).toHaveLength(list.length);
    expect(names(filterPhrases(list, 'TEAM'))).toEqual(['Team Leading', 'Teamwork']);
  });

  it('gives interests the top list alone, even with a specialisation', async () => {
    // The loader has no special case for interests, so the expected names hold as long as the
    // profile-based read adds none of its own.
    globals.userData = { wizardWorkSpecialization: specializations['21']![0]!.masterID };
    expect(names(await loadProfileBasedPhrases(Section.interests))).toEqual([
      'Chess',
      'Hiking',
      'Photography',
      'Reading',
    ]);
  });

  it('writes into the same map: the title column and the id; a typed phrase as typed with "0"', () => {
    const entry: Record<string, unknown> = { description: 'kept' };
    expect(writeProfilePhrase(entry, Section.technical, new WizardMasterData(9, 'SQL'))).toBe(entry);
    expect(entry).toEqual({ description: 'kept', technical: 'SQL', masterID: '9' });
    expect(saveTypedProfilePhrase(entry, Section.languages, ' Leadership ')).toBe(entry);
    // The spaces around the typed text are kept, unlike in the search picker, which trims. The
    // earlier technical and description keys also remain in the map, hence the partial match.
    expect(entry).toMatchObject({ language: ' Leadership ', masterID: '0' });
    expect(saveTypedProfilePhrase({}, Section.languages, '  ')).toBeUndefined();
  });
});
