// long file: every accept case shares one store on real SQLite and one local server over HTTP.
// Accepting recommendations on real SQLite, with the local server over HTTP telling what reached it.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { addRecommendations, type SeedRecommendation } from '../../../../server/seed/recommendations';
import { RecommendationCategory } from '../../../models/recommendation/recommendation_category';
import type { RecommendationMain } from '../../../models/recommendation/recommendation_model';
import { Section } from '../../../models/sectionKinds';
import { freshStore, profileSection, queued, USER, type TestStore } from '../../local/testStore.testkit';
import { getCorretionsAPI } from '../../server/recommendationAPIs';
import { demoAccount, localServer } from '../../server/testLocalServer.testkit';
import * as sharedPrefs from '../../prefs/sharedPrefs';
import * as syncQueue from '../../queue/syncQueue';
import {
  acceptSelection,
  actOnSelection,
  handleRecommendationAcceptance,
  handleRecommendationRejection,
  isActed,
  mapForSectionEditPage,
} from './recommendationApply';
import { selectedRecommendations } from '../../state/recommendationState';

const server = localServer();
let store: TestStore;

// The common start of every test: work entry 7 is in the profile with the misspelt text that the
// updates look for, and the technical section exists but is empty, ready for inserts.
beforeEach(async () => {
  store = await freshStore();
  await sharedPrefs.writeauthKey(demoAccount.authKey);
  // Replaces the replay with a function that does nothing, so requests written to the sync queue
  // stay there for queued() to count.
  syncQueue.syncReplay.set(() => undefined);
  for (const [section, list] of [
    [Section.work, '[7]'],
    [Section.technical, '[]'],
  ] as const) {
    await store.insert('create-cvprofilesection', profileSection(section, list));
    // Each section also has its own row, whose contentAdded counter starts at 1. The transaction
    // tests read that counter to see whether a failed insert was fully undone.
    await store.insert('create-cvsection', {
      id: USER,
      section,
      contentAdded: 1,
      contentStatus: 1,
      status: 1,
    });
  }
  await store.insert('cv-work', {
    id: USER,
    refID: '7',
    workid: '7',
    designation: 'Teh lead',
    organization: 'Acme',
    status: 1,
  });
  // The selection lives in a module and not in the store, so a fresh store does not empty it.
  selectedRecommendations.clear();
});

/** Puts the recommendation on the server and reads it back as the sheet does. */
async function served(seed: Partial<SeedRecommendation>): Promise<RecommendationMain> {
  // Defaults to an update of the work section; the seed is spread last, so a test names just the
  // fields it changes.
  const [id] = addRecommendations(server().db, demoAccount.id, [
    {
      correctionSectionID: Section.work,
      sectionName: 'Work',
      correctionCategory: 2,
      correctionQueryCategory: 2,
      ...seed,
    },
  ]);
  // Reading through the real API gives the test the same decoded model the app works with. The new
  // id then picks this recommendation out of the full list.
  const list = await getCorretionsAPI(RecommendationCategory.all, 0);
  return list.find((r) => r.correctionID === id)!;
}

/**
 * Counts the requests that told the server this recommendation was carried out. A request counts
 * once it has arrived, even if no answer was given: the hang test below sees 1 while the call is
 * still waiting.
 */
const executes = (id: number) =>
  server().log.entries.filter(
    (e) =>
      e.data === 'executeCorrectionMobile' &&
      new URL(e.url, server().url).searchParams.get('correctionID') === String(id),
  ).length;
const work = () => store.rows('SELECT workid, designation, organization FROM `cv-work` ORDER BY workid');
const technical = () => store.rows('SELECT technical FROM `cv-technical`');
/**
 * Each queued request as a pair of section and parsed contents. A request without contents reads
 * as null, which is how a queued delete shows up.
 */
const requests = async () =>
  (await queued()).map((q) => [q.get('sectionID'), JSON.parse(q.get('contents') ?? 'null')]);

/**
 * An update that fits the stored entry in all three respects: its key, its column and the text it
 * holds now. Tests override one of these to make it miss.
 */
const update = {
  correctionTableID: '7',
  correctionColumn: 'designation',
  correctionOldStatement: 'Teh lead',
};
/**
 * Two columns at once, which a single new statement could not express, so a test can tell which of
 * the two sources was used.
 */
const refs = { designation: 'Team lead', organization: 'Acme Ltd' };

describe('accepting a recommendation', () => {
  // Each row gives the seed, the outcome, the work table afterwards and the queued requests.
  // Checking all of them together shows that the local change, its request and the message to the
  // server agree: "notApplied" goes with an untouched table and an empty queue.
  it.each([
    {
      name: 'a remark (category 5) changes nothing locally and is executed',
      seed: { correctionCategory: 5, correctionQueryCategory: 2 },
      outcome: 'executed',
      work: [{ workid: '7', designation: 'Teh lead', organization: 'Acme' }],
      queued: [],
    },
    {
      name: 'an update writes the new statement into its column',
      seed: { ...update, correctionNewStatement: 'The lead' },
      outcome: 'executed',
      work: [{ workid: '7', designation: 'The lead', organization: 'Acme' }],
      queued: [[Section.work, { designation: 'The lead' }]],
    },
    {
      name: 'an update by column values writes them all and ignores the new statement',
      seed: { ...update, correctionCategory: 3, correctionNewStatement: 'ignored', references: refs },
      outcome: 'executed',
      work: [{ workid: '7', designation: 'Team lead', organization: 'Acme Ltd' }],
      queued: [[Section.work, refs]],
    },
    {
      name: 'an update by column values that names no column of its own finds the entry by its key',
      seed: {
        correctionTableID: '7',
        correctionCategory: 3,
        correctionNewStatement: 'ignored',
        references: refs,
      },
      outcome: 'executed',
      work: [{ workid: '7', designation: 'Team lead', organization: 'Acme Ltd' }],
      queued: [[Section.work, refs]],
    },
    {
      name: 'an update by statement without a column changes nothing and is not executed',
      seed: { correctionTableID: '7', correctionNewStatement: 'The lead' },
      outcome: 'notApplied',
      work: [{ workid: '7', designation: 'Teh lead', organization: 'Acme' }],
      queued: [],
    },
    {
      name: 'an update of an entry that no longer holds the old text changes nothing and is not executed',
      seed: { ...update, correctionOldStatement: 'Something else', correctionNewStatement: 'The lead' },
      outcome: 'notApplied',
      work: [{ workid: '7', designation: 'Teh lead', organization: 'Acme' }],
      queued: [],
    },
    {
      name: 'a delete removes the entry by its key and queues the delete',
      seed: {
        correctionCategory: 1,
        correctionQueryCategory: 3,
        correctionTableID: '7',
        correctionColumn: 'designation',
      },
      outcome: 'executed',
      work: [],
      queued: [[Section.work, null]],
    },
    {
      name: 'a delete of an entry that is gone is not executed',
      seed: { correctionCategory: 1, correctionQueryCategory: 3, correctionTableID: '999' },
      outcome: 'notApplied',
      work: [{ workid: '7', designation: 'Teh lead', organization: 'Acme' }],
      queued: [],
    },
    ...[
      ['designation` = 1; DROP TABLE `cv-work`; --', 0],
      ['no_such_column', 0],
      ['designation = designation, organization', 1],
    ].map(([column, refrence]) => ({
      name: `a hostile column ${JSON.stringify(column)} (by ${refrence ? 'column values' : 'statement'}) changes nothing`,
      seed: {
        ...update,
        correctionColumn: String(column),
        correctionNewStatement: 'x',
        ...(refrence ? { references: { [String(column)]: 'x' } } : {}),
      },
      outcome: 'notApplied',
      work: [{ workid: '7', designation: 'Teh lead', organization: 'Acme' }],
      queued: [],
    })),
  ])('$name', async ({ seed, outcome, work: rows, queued: sent }) => {
    const recommendation = await served(seed as Partial<SeedRecommendation>);
    expect(await handleRecommendationAcceptance(recommendation)).toBe(outcome);
    expect(await work()).toEqual(rows);
    // A request may carry more columns than the changed ones, so contents are matched in part.
    // Null is compared as it is, because a delete must have no contents.
    expect((await requests()).map(([section, contents]) => [section, contents])).toEqual(
      sent.map(([section, contents]) => [
        section,
        contents === null ? null : expect.objectContaining(contents),
      ]),
    );
    // The server hears of a recommendation exactly once when it was carried out, and not at all
    // when the device could not apply it; otherwise it would close one whose change was not made.
    expect(executes(recommendation.correctionID)).toBe(outcome === 'executed' ? 1 : 0);
  });

  // Runs with both values of correctionRefrence: the insert takes its column values from the
  // references in either case, so the result must be the same.
  it.each([0, 1])(
    'an insert (correctionRefrence %i) adds the column values, a later value for a column winning',
    async (refrence) => {
      // Seeds directly instead of through served(), because served() reads the recommendation back
      // at once and the stored row still has to be rewritten.
      const [id] = addRecommendations(server().db, demoAccount.id, [
        {
          correctionSectionID: Section.technical,
          sectionName: 'Technical',
          correctionCategory: 1,
          correctionQueryCategory: 1,
          correctionNewStatement: 'Figma',
        },
      ]);
      // Two values for one column, as the server may send them.
      const row = JSON.parse(
        (
          server().db.prepare('SELECT row FROM recommendations WHERE correctionID = ?').get(id) as {
            row: string;
          }
        ).row,
      ) as Record<string, unknown>;
      // The row is kept as a JSON text with its numbers as texts, so the flag is written as "0" or
      // "1" too.
      row.correctionRefrence = String(refrence);
      // Both values name the column technical, "Sketch" first and "Figma" second. The later one
      // must win, so one row with "Figma" is expected, not two rows.
      row.refrenceValues = ['Sketch', 'Figma'].map((value, n) => ({
        referenceID: String(n + 1),
        correctionID: String(id),
        referenceColumnName: 'technical',
        referenceNewData: value,
        status: '1',
      }));
      server()
        .db.prepare('UPDATE recommendations SET row = ? WHERE correctionID = ?')
        .run(JSON.stringify(row), id);
      // Read after the rewrite, so the model carries the two doubled values.
      const recommendation = (await getCorretionsAPI(RecommendationCategory.all, 0)).find(
        (r) => r.correctionID === id,
      )!;
      expect(await handleRecommendationAcceptance(recommendation)).toBe('executed');
      expect(await technical()).toEqual([{ technical: 'Figma' }]);
      expect(await requests()).toEqual([
        [Section.technical, expect.objectContaining({ technical: 'Figma' })],
      ]);
      expect(executes(id!)).toBe(1);
    },
  );
});

describe('a recommendation is applied at most once', () => {
  // Has no new statement: the value to insert comes from the references alone.
  const insert = {
    correctionSectionID: Section.technical,
    correctionCategory: 1,
    correctionQueryCategory: 1 as const,
    references: { technical: 'Figma' },
  };

  it('a second accept while the first runs does nothing; the first leaves the selection at once', async () => {
    const recommendation = await served(insert);
    selectedRecommendations.toggle(recommendation);
    // Deliberately not awaited, so the lines below run while the first accept is still under way.
    const first = handleRecommendationAcceptance(recommendation);
    // Holds before anything was awaited, so the accept takes the recommendation out of the
    // selection in its synchronous part. A second "Accept All" at that moment would no longer find
    // it.
    expect(selectedRecommendations.size).toBe(0);
    // The running accept is recognised and the second call returns without inserting, which is why
    // one row is expected at the end.
    expect(await handleRecommendationAcceptance(recommendation)).toBe('busy');
    expect(await first).toBe('executed');
    expect(await technical()).toHaveLength(1);
  });

  it('after a failed execute, accepting again only tells the server again', async () => {
    const recommendation = await served(insert);
    // The fault is used up after one request: the first execute is dropped and the second gets
    // through without a reset.
    await server().setFault({
      mode: 'drop',
      endpoint: 'recommendation',
      data: 'executeCorrectionMobile',
      times: 1,
    });
    // At this point the row is inserted and its request queued; just the message to the server is
    // missing. The second accept must therefore skip the local change, and one row and one queued
    // request prove that it did.
    expect(await handleRecommendationAcceptance(recommendation)).toBe('notExecuted');
    expect(await handleRecommendationAcceptance(recommendation)).toBe('executed');
    expect(await technical()).toHaveLength(1);
    expect(await queued()).toHaveLength(1);
  });

  it('"Accept All" waits for every accept and counts the ones that failed', async () => {
    const good = await served(insert);
    // Expects the old text "gone" while the entry holds "Teh lead", so it cannot be applied.
    const stale = await served({ ...update, correctionOldStatement: 'gone', correctionNewStatement: 'x' });
    selectedRecommendations.toggle(good);
    selectedRecommendations.toggle(stale);
    // One of the two could not be applied, so the total is 2 and failed is 1; the selection is
    // emptied for both.
    expect(await actOnSelection('accept')).toEqual({ total: 2, failed: 1 });
    expect(selectedRecommendations.size).toBe(0);
    expect(await technical()).toHaveLength(1);
    expect([executes(good.correctionID), executes(stale.correctionID)]).toEqual([1, 0]);
  });
});

describe('"Accept All" in one transaction', () => {
  // An insert of one skill; extra adds further columns, which a test uses to make the insert fail.
  const skill = (technical: string, extra: Record<string, string> = {}) => ({
    correctionSectionID: Section.technical,
    correctionCategory: 1,
    correctionQueryCategory: 1 as const,
    references: { technical, ...extra },
  });
  // The section's counter as stored, read by its own query so it can be compared before and after
  // an accept.
  const added = async () =>
    (
      await store.rows(`SELECT contentAdded FROM \`create-cvsection\` WHERE section = '${Section.technical}'`)
    )[0]!.contentAdded;

  it('a change that fails halfway is undone whole; the others land with their requests and are executed in order', async () => {
    const first = await served(skill('Figma'));
    // An unknown column fails the insert after the section's counter was raised.
    const broken = await served(skill('Sketch', { noSuchColumn: 'x' }));
    const edit = await served({ ...update, correctionNewStatement: 'The lead' });
    // The broken one is selected between two good ones, so the test shows both that the earlier
    // change survives its failure and that the later one still runs.
    for (const r of [first, broken, edit]) selectedRecommendations.toggle(r);
    // Taken just before the accept, so the check below is about the difference and not about the
    // starting value.
    const before = await added();
    expect(await actOnSelection('accept')).toEqual({ total: 3, failed: 1 });
    expect(await technical()).toEqual([{ technical: 'Figma' }]);
    // Raised once, by the insert that landed: the failed one's raise was undone with it.
    expect(await added()).toBe(Number(before) + 1);
    expect((await work())[0]).toMatchObject({ designation: 'The lead' });
    // Exactly two requests, in the order of selection: the failed change left none behind, so a
    // request stands or falls with its change.
    expect(await requests()).toEqual([
      [Section.technical, expect.objectContaining({ technical: 'Figma' })],
      [Section.work, { designation: 'The lead' }],
    ]);
    // Lists the ids the server was told, in the order they arrived, limited to the three of this
    // test.
    const told = server()
      .log.entries.filter((e) => e.data === 'executeCorrectionMobile')
      .map((e) => Number(new URL(e.url, server().url).searchParams.get('correctionID')))
      .filter((id) => [first, broken, edit].some((r) => r.correctionID === id));
    // The selection order without the broken one.
    expect(told).toEqual([first.correctionID, edit.correctionID]);
    // The failed one can be accepted again later: it was neither stored nor closed.
    expect(isActed(broken)).toBe(false);
  });

  // Which of the two executes is dropped is not assumed; the test finds the open recommendation
  // through isActed.
  it('a failed execute counts as failed and keeps the change; accepting again only tells the server', async () => {
    const one = await served(skill('Figma'));
    const two = await served(skill('Sketch'));
    await server().setFault({
      mode: 'drop',
      endpoint: 'recommendation',
      data: 'executeCorrectionMobile',
      times: 1,
    });
    selectedRecommendations.toggle(one);
    selectedRecommendations.toggle(two);
    expect(await actOnSelection('accept')).toEqual({ total: 2, failed: 1 });
    // Both skills are stored although one execute failed: the transaction was already committed,
    // and a failed message does not take a change back.
    expect(await technical()).toHaveLength(2);
    const open = [one, two].filter((r) => !isActed(r));
    expect(open).toHaveLength(1);
    // Selecting it again is possible because the failed execute left it open.
    selectedRecommendations.toggle(open[0]!);
    expect(await actOnSelection('accept')).toEqual({ total: 1, failed: 0 });
    // Still two rows and two requests, so the second round sent a message and repeated no change.
    expect(await technical()).toHaveLength(2);
    expect(await queued()).toHaveLength(2);
  });
});

describe('"Accept All" ends the wait at the commit', () => {
  it('the changes are stored before the server is told; it is told one after another, and a failure is counted once it answered', async () => {
    const one = await served({ ...update, correctionNewStatement: 'The lead' });
    const two = await served({
      correctionSectionID: Section.technical,
      correctionCategory: 1,
      correctionQueryCategory: 1,
      references: { technical: 'Figma' },
    });
    // The first execute gets no answer until the fault is cleared, which then drops it.
    await server().setFault({
      mode: 'hang',
      endpoint: 'recommendation',
      data: 'executeCorrectionMobile',
      times: 1,
    });
    // Its entry no longer holds the old text: the store cannot apply it.
    const stale = await served({ ...update, correctionOldStatement: 'gone', correctionNewStatement: 'x' });
    // The one that cannot be applied stands between the other two, so its failure must not keep
    // the third from being stored.
    for (const r of [one, stale, two]) selectedRecommendations.toggle(r);
    // Gives two promises: stored settles once the changes are in the database, outcome once the
    // server has been told of them and the failures are counted.
    const { stored, outcome } = acceptSelection();
    let ended = false;
    // Records the end without waiting for it, so the test can show below that the outcome is still
    // open.
    void outcome.then(() => (ended = true));
    // The first execute is hanging here. If stored waited for the server as well, the test would
    // stop at this line until it timed out.
    await stored;
    expect((await work())[0]).toMatchObject({ designation: 'The lead' });
    expect(await technical()).toEqual([{ technical: 'Figma' }]);
    expect(await queued()).toHaveLength(2);
    // The one not applied is open again at once, for the list read after the commit.
    expect([isActed(one), isActed(stale), isActed(two)]).toEqual([true, false, true]);
    // Polled because no promise marks the arrival of the request; stored may settle before it
    // reaches the server.
    await vi.waitFor(() => expect(executes(one.correctionID)).toBe(1));
    // The second waits for the first's answer.
    expect(executes(two.correctionID)).toBe(0);
    expect(ended).toBe(false);
    await server().setFault(null);
    // Two failures of different kinds: one was applied but its execute was dropped, and stale was
    // not applied at all. The third went through, so a dropped execute does not end the run.
    expect(await outcome).toEqual({ total: 3, failed: 2 });
    expect([executes(stale.correctionID), executes(two.correctionID)]).toEqual([0, 1]);
    // The one the server did not take is open again; its change stays on the device.
    expect([isActed(one), isActed(two)]).toEqual([false, true]);
    // The failed execute took nothing out of the queue, so both changes still go to the server
    // through it.
    expect(await queued()).toHaveLength(2);
  });
});

describe('rejecting', () => {
  // The reverse of an accept: the server's state changes while the work entry and the queue stay
  // as they were.
  it('tells the server only, once, and changes nothing locally', async () => {
    const recommendation = await served({ ...update, correctionNewStatement: 'The lead' });
    expect(await handleRecommendationRejection(recommendation)).toBe(true);
    // The first rejection has settled the recommendation, so a repeat reports false.
    expect(await handleRecommendationRejection(recommendation)).toBe(false);
    // Read from the server's own table, which shows what it recorded and not just what the client
    // was told.
    const state = server()
      .db.prepare('SELECT state FROM recommendations WHERE correctionID = ?')
      .get(recommendation.correctionID) as { state: string };
    expect(state.state).toBe('rejected');
    expect((await work())[0]).toMatchObject({ designation: 'Teh lead' });
    expect(await queued()).toEqual([]);
  });
});

describe('mapForSectionEditPage', () => {
  it('reads the live entry by its key, never by its text, with the proposal laid over it', async () => {
    // Another entry holds the proposed text already: it must not be the one edited.
    await store.insert('cv-work', { id: USER, refID: '8', workid: '8', designation: 'The lead', status: 1 });
    const recommendation = await served({ ...update, correctionNewStatement: 'The lead' });
    // The fields come from two sources: the key and organization "Acme" from stored entry 7, the
    // designation from the proposal. Entry 8 has no organization, so picking it by its text would
    // fail here.
    expect(await mapForSectionEditPage(recommendation)).toMatchObject({
      workid: '7',
      designation: 'The lead',
      organization: 'Acme',
    });
  });

  it.each([
    ['an entry of another key', '999'],
    ['a deleted entry', '9'],
  ])('fails for %s', async (_, key) => {
    // Holds the expected old text but has status 0, which marks it as deleted. For key 9 it is
    // thus the status that makes the read fail; for key 999 no entry exists.
    await store.insert('cv-work', { id: USER, refID: '9', workid: '9', designation: 'Teh lead', status: 0 });
    const recommendation = await served({ ...update, correctionTableID: key, correctionNewStatement: 'x' });
    // Must reject and not fall back to an entry with matching text, since the live entry 7 also
    // holds "Teh lead".
    await expect(mapForSectionEditPage(recommendation)).rejects.toThrow();
  });
});
