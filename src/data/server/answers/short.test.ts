/*
 * Pins the decoders of the server's shortest answers: two small JSON objects, the write answer, a
 * bare integer and a new profile id. The object decoders parse JSON, while the others judge the
 * raw body text, so a stray space or newline matters there. Failures are compared through outcome
 * by operation name and message, except for isDone, which answers false to whatever it does not
 * recognise.
 */
import { describe, expect, it } from 'vitest';
import { HTML_ERROR_PAGE, MEGABYTE_TEXT, failure, hostile, outcome, type Case } from './answers.testkit';
import { decodeHandOverId, decodeInteger, decodeProfileId, decodeResolved, isDone } from './short';

describe('hand-over decoder ("apiHandler")', () => {
  // A numeric id becomes text, so callers handle one type. An empty id is refused even though it
  // is a text.
  it.each<Case>([
    ['a text id', '{"apiID":"h1"}', { value: 'h1' }],
    ['a numeric id, as its text', '{"apiID":12}', { value: '12' }],
    ['an empty id', '{"apiID":""}', failure('apiHandler', /apiID is an empty text, expected a non-empty/)],
    ['a missing id', '{}', failure('apiHandler', /answer\.apiID is missing/)],
    ['an id of the wrong type', '{"apiID":true}', failure('apiHandler', /apiID is a boolean/)],
    ['the write answer "1"', '1', failure('apiHandler', /answer is a number, expected an object/)],
    ...hostile('apiHandler', 'an object'),
  ])('%s', (_, body, expected) => {
    expect(outcome(() => decodeHandOverId(body))).toEqual(expected);
  });
});

describe('hand-over status decoder ("apiHandlerStatus")', () => {
  // Anything but 1 or "1" under resolve means still waiting, not a failure. The list case matters
  // because String(["1"]) is also "1", so comparing text forms alone would wrongly report it as
  // resolved.
  it.each<Case>([
    ['resolved: the text "1"', '{"resolve":"1"}', { value: true }],
    ['resolved: the number 1', '{"resolve":1}', { value: true }],
    ['waiting: "0"', '{"resolve":"0"}', { value: false }],
    ['waiting: no member', '{}', { value: false }],
    ['waiting: a list', '{"resolve":["1"]}', { value: false }],
    ['a list', '["1"]', failure('apiHandlerStatus', /answer is a list/)],
    ...hostile('apiHandlerStatus', 'an object'),
  ])('%s', (_, body, expected) => {
    expect(outcome(() => decodeResolved(body))).toEqual(expected);
  });
});

describe('write answer ("1")', () => {
  // The match is exact, without trimming or JSON parsing: "1" in quotes and 1 with a newline are
  // both false. Titles use %j so that such whitespace stays visible.
  it.each([
    ['1', true],
    ['1 ', false],
    ['1\n', false],
    ['"1"', false],
    ['true', false],
    ['0', false],
    ['', false],
    [HTML_ERROR_PAGE, false],
    [MEGABYTE_TEXT, false],
    ['null', false],
  ])('%j → %s', (body, done) => {
    expect(isDone(body)).toBe(done);
  });
});

describe('integer decoder ("deleteProfile", "addChat")', () => {
  // The whole body must be an integer: "1.5" fails and is not cut to 1, as parseInt alone would
  // do.
  it.each([
    ['1', { value: 1 }],
    ['-3', { value: -3 }],
    ['0', { value: 0 }],
    ['1.5', failure('addChat', /is another text, expected a decimal integer/)],
    [' 1', failure('addChat', /another text/)],
    ['', failure('addChat', /is empty/)],
    [HTML_ERROR_PAGE, failure('addChat', /is an HTML page/)],
    [MEGABYTE_TEXT, failure('addChat', /another text/)],
    ['null', failure('addChat', /another text/)],
  ])('%j', (body, expected) => {
    expect(outcome(() => decodeInteger('addChat', body))).toEqual(expected);
  });
});

describe('new profile id decoder ("appCVprofileAPI")', () => {
  // The id stays text. Zero in any length is refused with its own message, while "-1" already
  // fails as not being digits only.
  it.each([
    ['5002', { value: '5002' }],
    ['0', failure('appCVprofileAPI', /expected a profile id/)],
    ['000', failure('appCVprofileAPI', /expected a profile id/)],
    ['12\n', failure('appCVprofileAPI', /another text/)],
    ['-1', failure('appCVprofileAPI', /another text/)],
    ['', failure('appCVprofileAPI', /is empty/)],
    [HTML_ERROR_PAGE, failure('appCVprofileAPI', /is an HTML page/)],
    [MEGABYTE_TEXT, failure('appCVprofileAPI', /another text/)],
    ['null', failure('appCVprofileAPI', /another text/)],
  ])('%j', (body, expected) => {
    expect(outcome(() => decodeProfileId(body))).toEqual(expected);
  });
});
