// The recommendation operations against the local server over HTTP, and their answer decoding.
import { describe, expect, it } from 'vitest';
import { RecommendationCategory } from '../../models/recommendation/recommendation_category';
import { globals } from '../state/globals';
import { correctionCount } from '../state/recommendationState';
import { decodeRecommendations } from './answers/recommendation';
import {
  executeCorretionsAPI,
  getCorretionsAPI,
  getRecommendationCategoriesAPI,
  initiateRecommendation,
  refreshCorrectionsCountRecommendation,
} from './recommendationAPIs';
import { loggedAddresses, signedInServer } from './testLocalServer.testkit';

/**
 * The switch is needed by the start-up test: initiateRecommendation returns without a request when
 * the feature cannot be seen.
 */
const server = signedInServer(() => globals.appConfig.set('USER_ACCESS_RECOMMENDATIONS', true));

/**
 * The query of the latest recommendation request, so it must be read before another one is sent.
 */
const lastQuery = () => {
  const address = loggedAddresses(server(), (e) => e === 'recommendation').at(-1)!;
  return address.slice(address.indexOf('?') + 1);
};

describe('categories and lists', () => {
  it('puts "All" first and "Executed" last around the server\'s categories, in its order', async () => {
    // The ids 0 and -1 belong to the two entries added on the client; the ones between come from
    // the server's answer.
    const names = (await getRecommendationCategoriesAPI()).map((c) => [c.categoryID, c.categoryName]);
    expect(names).toEqual([
      [0, 'All'],
      [1, 'Suggestion'],
      [2, 'Grammar'],
      [3, 'Wording'],
      [4, 'Clarity'],
      [5, 'Remark'],
      [-1, 'Executed'],
    ]);
  });

  // "Executed" has the id -1, but it is sent as category 0 with executed=1, so it differs from
  // "All" only in the last parameter.
  it.each([
    ['All', RecommendationCategory.all, 'sectionID=0&category=0&executed=0', 7],
    ['Executed', RecommendationCategory.executed, 'sectionID=0&category=0&executed=1', 1],
    ['Grammar', new RecommendationCategory(2, 'Grammar'), 'sectionID=0&category=2&executed=0', 2],
  ])('"%s" reads with %s', async (_, category, query, count) => {
    const list = await getCorretionsAPI(category, 0);
    expect(lastQuery()).toBe(`id=101&authkey=***&data=getCorretions&${query}`);
    expect(list).toHaveLength(count);
  });

  it("the start-up load stores the categories, then the count, and flips the card's flag", async () => {
    // The flag carries no meaning of its own, only its change does, so it is compared with its
    // earlier value and not with a fixed one.
    const before = correctionCount.value;
    await initiateRecommendation();
    expect(globals.recommendationCategories.map((c) => c.categoryName)).toContain('Remark');
    expect(globals.universalCorrectionData).toMatchObject({
      total: expect.any(String),
      nonEexcuted: expect.any(String),
    });
    expect(correctionCount.value).toBe(!before);
    // The exact list proves both the order and that each request was sent once.
    expect(
      loggedAddresses(server(), (e) => e === 'recommendation').map((a) => /data=(\w+)/.exec(a)![1]),
    ).toEqual(['getRecommendationCategories', 'getCorretionCount']);
  });

  it('a count that fails keeps the last one and does not flip the flag', async () => {
    // Known values are put in first, so that a partly applied refresh would be visible.
    globals.universalCorrectionData = { total: '3', nonEexcuted: '1' };
    const before = correctionCount.value;
    await server().setFault({
      mode: 'drop',
      endpoint: 'recommendation',
      data: 'getCorretionCount',
      times: 1,
    });
    // The store is assigned only after the count has been read and decoded, and the flip comes
    // after that, so a dropped connection leaves both untouched.
    expect(await refreshCorrectionsCountRecommendation()).toBe(false);
    expect([globals.universalCorrectionData, correctionCount.value]).toEqual([
      { total: '3', nonEexcuted: '1' },
      before,
    ]);
  });

  it('an executed recommendation leaves "All" for "Executed" and the count follows', async () => {
    const [first] = await getCorretionsAPI(RecommendationCategory.all, 0);
    expect(await executeCorretionsAPI(first!)).toBe(true);
    expect((await getCorretionsAPI(RecommendationCategory.all, 0)).some((r) => r.equals(first))).toBe(false);
    expect((await getCorretionsAPI(RecommendationCategory.executed, 0)).some((r) => r.equals(first))).toBe(
      true,
    );
    // Executing does not refresh the count by itself; the caller has to ask for it.
    await refreshCorrectionsCountRecommendation();
    // Before the execution there were 7 open and 1 executed, 8 in total; moving one leaves 6 open
    // and the total at 8.
    expect(globals.universalCorrectionData).toEqual({ total: '8', nonEexcuted: '6' });
  });
});

describe('decoding a list', () => {
  // One valid element as the server sends it, with numbers as texts. The patch is spread last, so
  // it overrides a member, and a member patched to undefined disappears in JSON.stringify.
  const element = (patch: Record<string, unknown>) => ({
    correctionID: '1',
    correctionSectionID: '51104',
    correctionCategory: '2',
    correctionQueryCategory: '2',
    correctionRefrence: '0',
    correctionIndex: '1',
    correctionHTML: '0',
    refrenceValues: [],
    indexValues: [
      {
        indexingID: '9',
        startIndex: '2',
        correctStartIndex: '2',
        correctionID: '1',
        status: '1',
        wrongData: 'has',
        correctData: 'have',
      },
    ],
    correctionDate: '2026-12-20',
    ...patch,
  });

  // An end is the start plus the length of the wording: "has" from 2 ends at 5, and "have" from 2
  // ends at 6.
  it("reads missing explanations as empty texts and the fragments' ends from their wording", () => {
    const [r] = decodeRecommendations(JSON.stringify([element({})]));
    expect([r!.correctionCustomDescription, r!.description]).toEqual(['', '']);
    expect(r!.indexValues[0]).toMatchObject({
      startIndex: 2,
      endIndex: 5,
      correctStartIndex: 2,
      correctEndIndex: 6,
    });
  });

  // Numbers must arrive as whole-number texts, so even the JSON number 1 is refused.
  it.each([
    ['a number as a JSON number', { correctionID: 1 }],
    ['a number text that is not whole', { correctionCategory: '2.5' }],
    ['no date', { correctionDate: undefined }],
    ['a date that is not one', { correctionDate: 'yesterday' }],
    ['no list of fragments', { indexValues: null }],
  ])('fails the whole list for one element with %s', (_, patch) => {
    // The valid element comes first, so a decoder that skipped bad elements would return a list of
    // one here and not throw.
    expect(() =>
      decodeRecommendations(JSON.stringify([element({ correctionID: '2' }), element(patch)])),
    ).toThrow();
  });
});
