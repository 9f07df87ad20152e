/*
 * Feeds raw answer bodies to the account decoders and compares what comes back. The look-up tables
 * go through `outcome`, which turns a form error into its operation and message, so a row can
 * expect a value or a failure with the same `toEqual`. The creation table calls its readers
 * directly, because they report a bad body as a `kind`.
 */
import { describe, expect, it } from 'vitest';
import { decodeAvailability, decodeUserRecord, readCreateUserAnswer, readGuestAnswer } from './account';
import { HTML_ERROR_PAGE, MEGABYTE_TEXT, failure, hostile, outcome, type Case } from './answers.testkit';

/**
 * The only two fields that may come out: `fullName` in the first row must be dropped, or `toEqual`
 * reports the extra key.
 */
const signedIn = { id: '101', authKey: 'k1' };

describe('user record decoder ("verifyUserMobile" and its kin)', () => {
  // The line between null and failure is the body's outer form. An object lacking two non-empty
  // texts is a refusal, so the numeric id 101 gives null, while a list fails even when its element
  // is a good record.
  it.each<Case>([
    ['a record with both', '{"id":"101","authKey":"k1","fullName":"Asha"}', { value: signedIn }],
    ['the refusal {}', '{}', { value: null }],
    ['an empty key', '{"id":"101","authKey":""}', { value: null }],
    ['the lower-case key of the creation answers', '{"id":"101","authkey":"k1"}', { value: null }],
    ['a numeric id', '{"id":101,"authKey":"k1"}', { value: null }],
    ['a key of the wrong type', '{"id":"101","authKey":{"k":1}}', { value: null }],
    [
      'a list',
      '[{"id":"101","authKey":"k1"}]',
      failure('verifyUserMobile', /answer is a list, expected an object/),
    ],
    ...hostile('verifyUserMobile', 'an object'),
    ['the text "0"', '0', failure('verifyUserMobile', /answer is a number/)],
  ])('%s', (_, body, expected) => {
    expect(outcome(() => decodeUserRecord('verifyUserMobile', body))).toEqual(expected);
  });
});

describe('availability decoder ("changeBaseInformation")', () => {
  // Only the text "0" means free. The number 0 and a missing id both read as taken, so an unclear
  // object never frees an identifier.
  it.each<Case>([
    ['free: the text "0"', '{"id":"0"}', { value: true }],
    ['taken: an account id', '{"id":"101"}', { value: false }],
    ['the number 0 is not the text', '{"id":0}', { value: false }],
    ['a missing id', '{}', { value: false }],
    ['a list', '[]', failure('changeBaseInformation', /answer is a list, expected an object/)],
    ...hostile('changeBaseInformation', 'an object'),
  ])('%s', (_, body, expected) => {
    expect(outcome(() => decodeAvailability(body))).toEqual(expected);
  });
});

// The two creation answers never fail: an unreadable one is a refusal the page shows.
describe('creation answer decoders ("createGuest", "createUser")', () => {
  const created = { kind: 'created', credentials: { id: '9', authKey: 'k' } };
  // Each row holds one body and two expectations, guest first. The body 0 shows why:
  // `readCreateUserAnswer` compares the raw text before parsing and finds `deviceTaken`, while
  // `readGuestAnswer` parses it to a number, which is no list, hence `unreadable`.
  it.each([
    ['created', '[{"id":"9","authkey":"k"}]', created, created],
    ['created, further elements ignored', '[{"id":"9","authkey":"k"},7]', created, created],
    ['an empty list', '[]', { kind: 'refused' }, { kind: 'mobileTaken' }],
    ['"0"', '0', { kind: 'unreadable' }, { kind: 'deviceTaken' }],
    ['"2"', '2', { kind: 'unreadable' }, { kind: 'emailTaken' }],
    [
      'the spelling of the look-ups',
      '[{"id":"9","authKey":"k"}]',
      { kind: 'unreadable' },
      { kind: 'failed' },
    ],
    ['missing fields', '[{}]', { kind: 'unreadable' }, { kind: 'failed' }],
    ['an empty id', '[{"id":"","authkey":"k"}]', { kind: 'unreadable' }, { kind: 'failed' }],
    ['a numeric id', '[{"id":9,"authkey":"k"}]', { kind: 'unreadable' }, { kind: 'failed' }],
    ['an element that is not an object', '["x"]', { kind: 'unreadable' }, { kind: 'failed' }],
    ['an object', '{"id":"9","authkey":"k"}', { kind: 'unreadable' }, { kind: 'failed' }],
    ['an HTML error page', HTML_ERROR_PAGE, { kind: 'unreadable' }, { kind: 'failed' }],
    ['a 1 MB string', MEGABYTE_TEXT, { kind: 'unreadable' }, { kind: 'failed' }],
    ['null', 'null', { kind: 'unreadable' }, { kind: 'failed' }],
    ['[null]', '[null]', { kind: 'unreadable' }, { kind: 'failed' }],
  ])('%s', (_, body, guest, user) => {
    // No `outcome` here: an error thrown by either reader fails the row.
    expect(readGuestAnswer(body)).toEqual(guest);
    expect(readCreateUserAnswer(body)).toEqual(user);
  });
});
