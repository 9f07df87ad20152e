/*
 * Feeds JSON bodies to the wizard decoders and compares what comes out with an expected value or
 * failure. Each `read` helper decodes a body and flattens the resulting objects into plain arrays,
 * so a case row can state its result in one line. Rows that must fail name the operation and a
 * pattern for the path and the kind of value found. No server or stored state takes part, so the
 * cases don't depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { failure, hostile, outcome, type Case } from './answers.testkit';
import { decodeAllMembers, decodeMembers, masterItem, searchItem } from './wizard';

/**
 * Members in `extra` replace the defaults. One given as `undefined` is dropped by JSON.stringify,
 * so `m({ masterName: undefined })` builds an item without that member instead of one holding
 * null.
 */
const m = (extra: Record<string, unknown> = {}) =>
  JSON.stringify({
    list: [{ masterID: '5', mainCategoryID: '3', subCategoryID: '0', masterName: 'Teamwork', ...extra }],
  });

describe('master items ("getTop100Data" and the other lists)', () => {
  const read = (body: string) =>
    decodeMembers('getTop100Data', body, ['list'], masterItem).list.map((i) => [
      i.masterID,
      i.masterName,
      i.isManual,
    ]);
  // The two bad ids fail at different steps: the number 5 is stopped by the text check, while
  // "5.5" passes it and fails the whole-number pattern, which is why its message says a text was
  // found.
  it.each<Case>([
    ['a full item', m(), { value: [[5, 'Teamwork', false]] }],
    ['no name', m({ masterName: undefined }), { value: [[5, undefined, false]] }],
    ['a description is read and dropped', m({ masterDescription: 'x' }), { value: [[5, 'Teamwork', false]] }],
    [
      'an id as a JSON number',
      m({ masterID: 5 }),
      failure('getTop100Data', /masterID is a number, expected a text/),
    ],
    [
      'an id that is no whole number',
      m({ masterID: '5.5' }),
      failure('getTop100Data', /masterID is a text, expected a text holding a whole number/),
    ],
    [
      'no sub-category, though it is dropped',
      m({ subCategoryID: undefined }),
      failure('getTop100Data', /subCategoryID is missing/),
    ],
    ['a name that is a number', m({ masterName: 7 }), failure('getTop100Data', /masterName is a number/)],
    [
      'a description that is a list',
      m({ masterDescription: [] }),
      failure('getTop100Data', /masterDescription is a list/),
    ],
    ['the member is missing', '{}', failure('getTop100Data', /answer\.list is missing/)],
    [
      'the member is an object',
      '{"list":{}}',
      failure('getTop100Data', /answer\.list is an object, expected a list/),
    ],
    ['a list at the top', '[]', failure('getTop100Data', /answer is a list, expected an object/)],
    ...hostile('getTop100Data', 'an object'),
  ])('%s', (_, body, expected) => {
    expect(outcome(() => read(body))).toEqual(expected);
  });
});

describe('search items ("getSearchAndCategoryBasedKeyPhrases")', () => {
  // The `SearchMasterData` constructor takes the sub-category name before the master name. Reading
  // both by property name makes a swap visible, since "IT" would then stand where "Software
  // Engineer" is expected.
  const read = (body: string) =>
    decodeMembers('getSearchAndCategoryBasedKeyPhrases', body, ['keyphrases'], searchItem).keyphrases.map(
      (i) => [i.masterID, i.masterName, i.subCategoryName],
    );
  it.each<Case>([
    [
      'a hit',
      '{"keyphrases":[{"masterID":"12","masterName":"Software Engineer","subCategoryName":"IT"}]}',
      { value: [[12, 'Software Engineer', 'IT']] },
    ],
    ['a hit without names', '{"keyphrases":[{"masterID":"3"}]}', { value: [[3, undefined, undefined]] }],
    [
      'one bad element empties the answer',
      '{"keyphrases":[{"masterID":"3"},{"masterID":4}]}',
      failure('getSearchAndCategoryBasedKeyPhrases', /keyphrases\[1\]\.masterID is a number/),
    ],
    ...hostile('getSearchAndCategoryBasedKeyPhrases', 'an object'),
  ])('%s', (_, body, expected) => {
    expect(outcome(() => read(body))).toEqual(expected);
  });

  it('reads every member of the whole top answer, or fails on any other member', () => {
    const item = { masterID: '1', mainCategoryID: '3', subCategoryID: '0', masterName: 'A' };
    // Spreading the keys into an array makes the comparison depend on order, and the empty
    // `languages` list must still appear as a key.
    expect([
      ...decodeAllMembers('getTop100Data', JSON.stringify({ softSkills: [item], languages: [] })).keys(),
    ]).toEqual(['softSkills', 'languages']);
    expect(
      outcome(() => decodeAllMembers('getTop100Data', JSON.stringify({ softSkills: [item], note: 'x' }))),
    ).toEqual(failure('getTop100Data', /answer\.note is a text, expected a list/));
  });
});
