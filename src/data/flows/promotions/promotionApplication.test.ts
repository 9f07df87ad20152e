/*
 * Tests the promotion page from the decoding of server answers up to loading and sending a
 * promotion. The first block feeds literal JSON texts to the decoders and needs no server. The
 * second starts one local server for the whole block and signs in anew before each test, then runs
 * loadPromotion and submitPromotion against it. Because that server's database lives on from test
 * to test, its tests use different promotion ids or compare counts taken before and after.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { LocalServer } from '../../../../server/createServer';
import { promotionRequests as receivedApplications } from '../../../../server/api/promotions';
import { signedInPrefs, startTestServer } from '../../server/testLocalServer.testkit';
import { promotionalModelFromJson, promotionModelFromJson } from '../../server/answers/promotions';
import { decodeJson } from '../../server/decode';
import { isAppliedAnswer, promotionRequests, type PromotionRequests } from '../../server/promotionRequests';
import { isOpenableLink, type PromotionPreModel } from '../../../models/promotion';
import { loadPromotion, submitPromotion } from './promotionApplication';
import * as sharedPrefs from '../../prefs/sharedPrefs';

const item = (id: number): PromotionPreModel => ({ notificationID: id, displayImage: '', applied: false });
/**
 * The details answer is a list holding one promotion, so element 0 is decoded and the path gets
 * the same [0], keeping it in step with the value being read.
 */
const decodePromotionDetails = (body: string) =>
  decodeJson('showIndividualNotification', body, (value, path) =>
    promotionModelFromJson((value as unknown[])[0], `${path}[0]`),
  );
/**
 * The fields of one details answer, each as a text like the ids in the list answer. The overrides
 * are spread last so they win, and an override of undefined makes JSON.stringify drop the key,
 * which is how the "no formDisplay" case gets an answer without that field.
 */
const details = (over: Record<string, unknown> = {}) =>
  JSON.stringify([
    {
      notificationID: '301',
      heading: 'H',
      description: 'D',
      insideImage: '',
      showNote: '',
      thankNote: 'T',
      type: '',
      link: '',
      linkHeading: '',
      formDisplay: '1',
      displayImage: '',
      status: '1',
      ...over,
    },
  ]);

describe('promotion answers', () => {
  it('leaves out the promotions applied for, in the answer order', () => {
    const body = JSON.stringify(
      [301, 302, 303].map((n) => ({ notificationID: String(n), displayImage: `/b${n}` })),
    );
    // The ids are texts in the answer but reach the predicate as numbers: the strict comparison
    // with 302 would drop nothing if "302" were passed on undecoded.
    const kept = promotionalModelFromJson(body, (id) => id === 302);
    expect(kept.map((p) => p.notificationID)).toEqual([301, 303]);
    expect(promotionalModelFromJson(body, () => true)).toEqual([]);
    expect(promotionalModelFromJson('[]', () => false)).toEqual([]);
  });

  it.each([
    ['a number where a text is read', '[{"notificationID":301}]'],
    ['a non-numeric id', '[{"notificationID":"x"}]'],
    ['no list', '{"notificationID":"1"}'],
  ])('fails the whole list on %s', (_, body) => {
    expect(() => promotionalModelFromJson(body, () => false)).toThrow();
  });

  it.each([
    ['formDisplay 0', { formDisplay: '0' }, 0],
    ['formDisplay 1', {}, 1],
  ])('details with %s', (_, over, formDisplay) => {
    expect(decodePromotionDetails(details(over)).formDisplay).toBe(formDisplay);
  });

  it.each([
    ['a non-numeric status', { status: 'on' }],
    ['a non-numeric formDisplay', { formDisplay: 'yes' }],
    ['no formDisplay', { formDisplay: undefined }],
  ])('details fail on %s', (_, over) => {
    expect(() => decodePromotionDetails(details(over))).toThrow();
  });

  // Only the JSON text "1", quotes included, means applied; a bare 1 and an empty body both count
  // as not applied.
  it.each([
    ['"1"', true],
    ['1', false],
    ['"0"', false],
    ['', false],
  ])('the applied answer %s means %s', (body, applied) => {
    expect(isAppliedAnswer(body)).toBe(applied);
  });

  it.each([
    ['https://example.com/x', true],
    ['http://example.com', true],
    ['', false],
    ['javascript:alert(1)', false],
    ['intent://x', false],
    ['/relative', false],
  ])('the link %s opens: %s', (link, opens) => {
    expect(isOpenableLink(link)).toBe(opens);
  });
});

describe('the promotion page against the local server', () => {
  let server: LocalServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  // The optional call covers a beforeAll that failed before server was assigned.
  afterAll(() => server?.close());
  beforeEach(async () => {
    await signedInPrefs();
    await sharedPrefs.writename('Asha');
  });

  it('an open promotion fills the form from the stored details; a sent one is applied after the server took it', async () => {
    const loaded = await loadPromotion(item(301));
    expect(loaded.applied).toBe(false);
    expect(loaded.form.name).toBe('Asha');
    // Loading an open promotion must leave the stored mark alone; it is written when the server
    // reports or accepts an application.
    expect(sharedPrefs.readpromo(301)).toBe(false);

    // The blank name passes because a field counts as missing when it equals the empty text, and
    // nothing is trimmed. The server's copy below still holds the blank.
    expect(await submitPromotion(loaded.details, { name: ' ', email: 'a@x.io', contact: '9' })).toBe('sent');
    expect(sharedPrefs.readpromo(301)).toBe(true);
    const [sent] = receivedApplications(server.db).filter((r) => r.notificationID === '301');
    expect(JSON.parse(sent!.contents)).toEqual({ userName: ' ', userEmail: 'a@x.io', userMobile: '9' });

    // Asked again, the server says "1": the thank-you view, and the stored mark.
    const again = await loadPromotion(item(301));
    expect(again.applied).toBe(true);
  });

  it('an empty field sends nothing', async () => {
    const { details: d } = await loadPromotion(item(302));
    // An earlier test may have left an application in this server, so the count is compared with
    // its own starting value and not with 0.
    const before = receivedApplications(server.db).length;
    expect(await submitPromotion(d, { name: 'A', email: '', contact: '9' })).toBe('missing');
    expect(receivedApplications(server.db).length).toBe(before);
  });

  it('a failed send rejects and leaves the promotion open', async () => {
    const { details: d } = await loadPromotion(item(302));
    // The details are loaded before the fault is set, so the send is the one step under test.
    await server.setFault({ mode: 'reject', data: 'addUserNotification' });
    try {
      await expect(submitPromotion(d, { name: 'A', email: 'e', contact: '9' })).rejects.toThrow();
    } finally {
      // Cleared even when the expectation fails, or the tests after this one would run against a
      // rejecting server.
      await server.setFault(null);
    }
    expect(sharedPrefs.readpromo(302)).toBe(false);
  });

  it('a failed read of the applied state fails the load', async () => {
    const requests: PromotionRequests = {
      ...promotionRequests,
      // Replaces one request and keeps the others real: the details still load, and the rejection
      // must pass through loadPromotion instead of being read as "not applied".
      checkPromotionRequest: () => Promise.reject(new Error('offline')),
    };
    await expect(loadPromotion(item(303), requests)).rejects.toThrow('offline');
  });
});
