// The proof-read body as the local server receives it, built from real SQLite.
import { beforeEach, describe, expect, it } from 'vitest';
import { proofReadRequests } from '../../../../server/api/recommendation';
import { Section } from '../../../models/sectionKinds';
import { freshStore, profileSection, USER, type TestStore } from '../../local/testStore.testkit';
import { globals } from '../../state/globals';
import { requestProofReadNotifier } from '../../state/recommendationState';
import * as sharedPrefs from '../../prefs/sharedPrefs';
import { requestAssociateProofReadAPI, requestProofReadAPI } from './proofReadRequest';
import { demoAccount, localServer } from '../../server/testLocalServer.testkit';

const server = localServer();
let store: TestStore;

// Each test gets an empty store and no leftover proof-read requests or faults, so received() holds
// what the test itself sent. The two specializations differ on purpose: "12" is numeric and is
// sent as it is, while "n/a" is not and goes out as "0".
beforeEach(async () => {
  store = await freshStore();
  await sharedPrefs.writeauthKey(demoAccount.authKey);
  server().db.prepare('DELETE FROM proofread_requests').run();
  await server().setFault(null);
  globals.userData = { wizardEducationSpecialization: '12', wizardWorkSpecialization: 'n/a' };
});

/**
 * Keeps the requests of the machine proof read, leaving out any other kind the table holds.
 */
const received = () => proofReadRequests(server().db).filter((r) => r.kind === 'machine');

/**
 * Builds a CV with entries inside and outside the profile. The work section lists [1], so entry 1
 * is included and entry 2 left out; the co-curricular list is empty, so entry 3 is left out as
 * well; skill 5 is included. The two text columns are added first because the inserts below write
 * to them.
 */
async function smallCv(): Promise<void> {
  await store.db.execute('ALTER TABLE `cv-work` ADD COLUMN `workProfile` TEXT');
  await store.db.execute('ALTER TABLE `cv-co-curricular-activities` ADD COLUMN `description` TEXT');
  await store.insert('create-cvprofilesection', profileSection(Section.work, '[1]'));
  await store.insert('create-cvprofilesection', profileSection(Section.coCurricular, '[]'));
  await store.insert('create-cvprofilesection', profileSection(Section.softSkills, '[5]'));
  const work = { id: USER, status: 1, organization: 'Acme', designation: 'Lead' };
  await store.insert('cv-work', { ...work, refID: '1', workid: '1', workProfile: 'Ran "ops" & more' });
  // Has no workProfile, so the column is NULL here. That gives a correction whose old statement is
  // null, while the suggestions leave the column out altogether.
  await store.insert('cv-work', { ...work, refID: '2', workid: '2', designation: 'Intern' });
  await store.insert('cv-co-curricular-activities', {
    id: USER,
    status: 1,
    refID: '3',
    activityid: '3',
    title: 'Fest',
    description: 'Ran the fest',
  });
  await store.insert('cv-skills', {
    id: USER,
    status: 1,
    refID: '5',
    skillid: '5',
    skill: 'Tact',
    masterID: '77',
  });
}

/**
 * One expected correction as raw text, since comparing parsed objects would not notice a changed
 * key order. JSON.stringify escapes the quotes in the old statement and turns null into a bare
 * null.
 */
const correction = (old: unknown, section: string, column: string, id: string) =>
  `{"correctionOldStatement":${JSON.stringify(old)},"correctionSectionID":"${section}","correctionCategory":3,"correctionQueryCategory":2,"correctionRefrence":0,"correctionIndex":1,"correctionDescription":1,"correctionColumn":"${column}","correctionTableID":"${id}","status":0}`;

describe('requestProofReadAPI', () => {
  it('sends the body in its key order, entries left out of the profile first, missing columns left out', async () => {
    await smallCv();
    expect(await requestProofReadAPI()).toBe('sent');
    const [request, ...more] = received();
    expect(more).toEqual([]);
    expect(request!.contentType).toBe('text/plain;charset=UTF-8');
    // The whole body is compared as one text. Work entry 2 comes before entry 1 in both parts
    // because entries outside the profile are read first, and sections without entries still send
    // their key with an empty list.
    expect(request!.body).toBe(
      '{"corrections":[' +
        [
          correction(null, '51104', 'workProfile', '2'),
          correction('Ran "ops" & more', '51104', 'workProfile', '1'),
          correction('Ran the fest', '51123', 'description', '3'),
        ].join(',') +
        '],"suggestions":{"id":"101","educationSpecialization":"12","workSpecialization":"0",' +
        '"POA":[],"basic-info":[],"introduction":[],' +
        '"work":[{"workid":"2","organization":"Acme","designation":"Intern"},' +
        '{"workid":"1","organization":"Acme","designation":"Lead","workProfile":"Ran \\"ops\\" & more"}],' +
        '"internship":[],"professional":[],"education":[],"technicalSkills":[],' +
        '"softSkills":[{"skillid":"5","skill":"Tact","masterID":"77"}],"interests":[],"languages":[]}}',
    );
    // The flag is lowered in a finally block, so it is already false when the awaited call
    // returns.
    expect(requestProofReadNotifier.value).toBe(false);
  });

  it('a user without entries sends empty lists under every key', async () => {
    expect(await requestProofReadAPI()).toBe('sent');
    const body = JSON.parse(received()[0]!.body) as {
      corrections: unknown[];
      suggestions: Record<string, unknown>;
    };
    expect(body.corrections).toEqual([]);
    // Fourteen keys are the id, the two specializations and one key for each of the eleven
    // suggestion sections.
    expect(Object.keys(body.suggestions)).toHaveLength(14);
  });

  it('a second request while one runs sends nothing', async () => {
    // The delay of 300 ms on this one request keeps the first call running while the second is
    // made.
    server().setDelay((req) => (req.data === 'requestRecommendationsFromEC2' ? 300 : 0));
    try {
      const first = requestProofReadAPI();
      // Checked without awaiting: the flag must go up before the first await, or a second call
      // could slip in while the body is being built.
      expect(requestProofReadNotifier.value).toBe(true);
      expect(await requestProofReadAPI()).toBe('busy');
      expect(await first).toBe('sent');
    } finally {
      server().setDelay(null);
    }
    expect(received()).toHaveLength(1);
  });

  // An answer other than "1" and no answer at all must end alike, and neither may leave the flag
  // up, since that would make each later request "busy".
  it.each([
    ['refuses it', { mode: 'zero' as const }],
    ['cannot be reached', { mode: 'drop' as const }],
  ])('fails, and clears the flag, when the server %s', async (_, fault) => {
    await server().setFault({ ...fault, endpoint: 'recommendation', data: 'requestRecommendationsFromEC2' });
    expect(await requestProofReadAPI()).toBe('failed');
    expect(requestProofReadNotifier.value).toBe(false);
  });
});

describe('requestAssociateProofReadAPI', () => {
  it.each([
    ['an institute design', '10001', 'accepted'],
    ['no institute ("null")', 'null', 'refused'],
  ])('for %s answers %s', async (_, designID, outcome) => {
    // The server's yes or no decides between the two outcomes; neither goes through the catch.
    expect(await requestAssociateProofReadAPI(designID)).toBe(outcome);
  });

  it('tells a request that could not be sent apart from a refusal', async () => {
    // A dropped connection makes the call throw, and that is reported as "unreachable" instead of
    // being taken for the institute's no.
    await server().setFault({ mode: 'drop', endpoint: 'appCVAPI', data: 'requestAssociateProofRead' });
    expect(await requestAssociateProofReadAPI('10001')).toBe('unreachable');
  });
});
