/*
 * Pins how the resync decoders turn answer bodies into records, statements, rows and category ids,
 * and which bodies they refuse. Each table row holds a title, a raw body and the expected outcome,
 * which is either a value or a failure tied to an operation name and a message pattern. The
 * decoder call runs inside outcome, so a refusal becomes something to compare and does not end the
 * test. Every table also spreads in the testkit's shared bad bodies, given the operation name and
 * the kind of top-level value expected.
 */
import { describe, expect, it } from 'vitest';
import { failure, hostile, outcome, type Case } from './answers.testkit';
import {
  decodeAllTables,
  decodeBasicInfo,
  decodeDesignCategoryIds,
  decodeTableDefinitions,
  decodeTables,
} from './resync';

describe('basic record decoder ("basic")', () => {
  // The whole record under all is taken out before comparing, because it repeats the input and
  // would otherwise have to be written into each expected value. The last test of this block
  // checks it separately.
  const read = (body: string) =>
    outcome(() => {
      const { all: _all, ...fields } = decodeBasicInfo(body);
      return fields;
    });
  // Baseline for a record with no fields; other cases spread it and override what they change.
  // Note that appForceUpdate becomes the text "null" and not an empty text, and that socialType
  // falls back to 1. toEqual treats an undefined property like an absent one, but it does tell
  // null from undefined.
  const empty = {
    fullName: '',
    emailAddress: '',
    phoneNumber: '',
    profileVideoURL: '',
    publicProfile: '',
    appVersion: '',
    appForceUpdate: 'null',
    socialType: 1,
    webLogin: false,
    username: undefined,
    publicProfileSettings: { showEmail: undefined, showMobile: undefined, showProfile: undefined },
    notificationSettings: {
      notiHelp: undefined,
      notiDesign: undefined,
      notiPlacement: undefined,
      notiOther: undefined,
      notiOnEmail: undefined,
      notiOnSMS: undefined,
      notiOnWA: undefined,
    },
  };

  // The second case shows the conversions side by side: the number 9876543210 becomes text, "3"
  // becomes the number 3, and webLoginFlag 1 counts as true just as "1" would. DNE arrives under a
  // different name and ends up as notiOnEmail. A null showEmail stays null inside the settings,
  // whereas a null fullName or username reads as absent.
  it.each<Case>([
    ['a record without fields: the defaults', '[{}]', { value: empty }],
    [
      'texts and numbers in the forms they are kept in',
      '[{"fullName":"Asha","phoneNumber":9876543210,"appForceUpdate":0,"socialType":"3","webLoginFlag":1,"username":"asha","DNE":"0","showEmail":null}]',
      {
        value: {
          ...empty,
          fullName: 'Asha',
          phoneNumber: '9876543210',
          appForceUpdate: '0',
          socialType: 3,
          webLogin: true,
          username: 'asha',
          publicProfileSettings: { ...empty.publicProfileSettings, showEmail: null },
          notificationSettings: { ...empty.notificationSettings, notiOnEmail: '0' },
        },
      },
    ],
    [
      'null fields read as absent, a social type that is no number as 1',
      '[{"fullName":null,"username":null,"socialType":"x","webLoginFlag":"0"}]',
      { value: empty },
    ],
    [
      'a field of the wrong type',
      '[{"fullName":{"first":"A"}}]',
      failure('basic', /answer\[0\]\.fullName is an object/),
    ],
    ['a list field', '[{"DNE":["1"]}]', failure('basic', /answer\[0\]\.DNE is a list/)],
    ['the refusal []', '[]', failure('basic', /answer\[0\] is missing, expected an object/)],
    ['an element that is not a record', '["x"]', failure('basic', /answer\[0\] is a text/)],
    [
      'an object instead of the list',
      '{"fullName":"A"}',
      failure('basic', /answer is an object, expected a list/),
    ],
    ...hostile('basic', 'a list'),
  ])('%s', (_, body, expected) => {
    expect(read(body)).toEqual(expected);
  });

  // The second element is ignored, and members the decoder never reads by name, such as
  // showWizard, still have to survive in all.
  it('keeps the whole record as the user data', () => {
    expect(decodeBasicInfo('[{"id":"101","showWizard":"1"},{}]').all).toEqual({ id: '101', showWizard: '1' });
  });
});

describe('table definitions decoder ("getTablesStructure")', () => {
  // An empty list is a valid answer, while {} is refused. One statement of the wrong type fails
  // the list, and the message gives its index: the 5 in second place is reported at answer[1].
  it.each<Case>([
    ['a list of statements', '["CREATE TABLE `a-b` (id)"]', { value: ['CREATE TABLE `a-b` (id)'] }],
    ['none', '[]', { value: [] }],
    [
      'a statement that is not a text',
      '["CREATE TABLE `a-b` (id)", 5]',
      failure('getTablesStructure', /answer\[1\] is a number, expected a text/),
    ],
    ['a null statement', '[null]', failure('getTablesStructure', /answer\[0\] is null/)],
    ['the refusal {}', '{}', failure('getTablesStructure', /answer is an object, expected a list/)],
    ...hostile('getTablesStructure', 'a list'),
  ])('%s', (_, body, expected) => {
    expect(outcome(() => decodeTableDefinitions(body))).toEqual(expected);
  });
});

describe('bulk rows decoder of every member ("fetchAllSections")', () => {
  // The decoder returns a Map, which is turned into a plain object here so that the expected
  // values can be written as literals.
  const read = (body: string) => outcome(() => Object.fromEntries(decodeAllTables('fetchAllSections', body)));
  // No table name is required, so {} gives an empty result. Each member that does appear must be a
  // list of objects, and the path in the message leads to the exact row. Column values are not
  // checked, which is why a null column passes but a null row does not.
  it.each<Case>([
    [
      'tables of rows',
      '{"cv-work":[{"id":1,"a":null}],"cv-skills":[]}',
      { value: { 'cv-work': [{ id: 1, a: null }], 'cv-skills': [] } },
    ],
    ['the refusal {}', '{}', { value: {} }],
    [
      'a member that is no list',
      '{"cv-work":{"id":1}}',
      failure('fetchAllSections', /answer\.cv-work is an object, expected a list/),
    ],
    [
      'a row that is no object',
      '{"cv-work":[[1]]}',
      failure('fetchAllSections', /answer\.cv-work\[0\] is a list, expected an object/),
    ],
    ['a null row', '{"cv-work":[null]}', failure('fetchAllSections', /cv-work\[0\] is null/)],
    ['a list', '[]', failure('fetchAllSections', /answer is a list, expected an object/)],
    ...hostile('fetchAllSections', 'an object'),
  ])('%s', (_, body, expected) => {
    expect(read(body)).toEqual(expected);
  });
});

describe('bulk rows decoder of named members ("myAllData")', () => {
  const read = (body: string) =>
    outcome(() => decodeTables('myAllData', body, ['create-cvprofile', 'create-cvsection']));
  // Unlike the reader of every member, this one looks only at the names it is given: "other":7
  // would fail there and is skipped here. Each named table is required, and they are read in the
  // order given, so {} is reported against create-cvprofile.
  it.each<Case>([
    [
      'the named tables, others ignored',
      '{"create-cvprofile":[{"id":"5001"}],"create-cvsection":[],"other":7}',
      { value: { 'create-cvprofile': [{ id: '5001' }], 'create-cvsection': [] } },
    ],
    ['the refusal {}', '{}', failure('myAllData', /answer\.create-cvprofile is missing, expected a list/)],
    ['a member missing', '{"create-cvprofile":[]}', failure('myAllData', /create-cvsection is missing/)],
    [
      'a member of the wrong type',
      '{"create-cvprofile":"[]","create-cvsection":[]}',
      failure('myAllData', /create-cvprofile is a text/),
    ],
    ...hostile('myAllData', 'an object'),
  ])('%s', (_, body, expected) => {
    expect(read(body)).toEqual(expected);
  });
});

describe('design categories decoder ("allSectionTabs")', () => {
  // This decoder is lenient per element but strict about the outer list. In the third case "x", an
  // absent id, 7 and null each contribute nothing, leaving [2]. An empty body counts as no
  // categories and must be handled before parsing, since it is not valid JSON.
  it.each<Case>([
    [
      'ids as numbers and as texts, in order',
      '[{"categoryID":4,"sectionName":"Institute"},{"categoryID":"1"}]',
      { value: [4, 1] },
    ],
    ['an empty body: none', '', { value: [] }],
    [
      'elements without an integer id are passed over',
      '[{"categoryID":"x"},{},7,null,{"categoryID":2}]',
      { value: [2] },
    ],
    ['an object', '{"categoryID":1}', failure('allSectionTabs', /answer is an object, expected a list/)],
    ...hostile('allSectionTabs', 'a list'),
  ])('%s', (_, body, expected) => {
    expect(outcome(() => decodeDesignCategoryIds(body))).toEqual(expected);
  });
});
