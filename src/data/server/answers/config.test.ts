/*
 * Checks how the remote configuration rows become two maps, one of switches and one of parameters.
 * Table bodies pass through `read`, which fixes the value field to `configvalueios` and captures
 * form errors; the last test calls the decoder directly with the other field. One malformed row
 * fails the whole answer.
 */
import { describe, expect, it } from 'vitest';
import { failure, hostile, outcome, type Case } from './answers.testkit';
import { decodeAppConfig } from './config';

/**
 * The maps become plain objects so that a row can state them as literals; the order of keys is
 * therefore not checked.
 */
const read = (body: string) =>
  outcome(() => {
    const { switches, parameters } = decodeAppConfig(body, 'configvalueios');
    return { switches: Object.fromEntries(switches), parameters: Object.fromEntries(parameters) };
  });

describe('appConfig decoder', () => {
  // In the second row A has "0" under `configvalue` and still ends up on, since only the chosen
  // field counts. Neither row sends a parameter, which reads as the text "null", parses as JSON
  // and is stored as null. Trimming applies to parameters only: " " leaves no entry, while the
  // switch value " 1" stays off.
  it.each<Case>([
    ['an empty list', '[]', { value: { switches: {}, parameters: {} } }],
    [
      'the value field of the platform, "1" and 1 on',
      '[{"configkey":"A","configvalue":"0","configvalueios":"1"},{"configkey":"B","configvalueios":1}]',
      { value: { switches: { A: true, B: true }, parameters: { A: null, B: null } } },
    ],
    [
      'anything but the text form "1" off',
      '[{"configkey":"A","configvalueios":"true","parameter":""},{"configkey":"B","configvalueios":" 1","parameter":" "}]',
      { value: { switches: { A: false, B: false }, parameters: {} } },
    ],
    [
      'parameters as JSON when they are, as trimmed text when not',
      '[{"configkey":"N","parameter":" 5 "},{"configkey":"T","parameter":" hi "},{"configkey":"O","parameter":"{\\"v\\":1}"}]',
      { value: { switches: { N: false, T: false, O: false }, parameters: { N: 5, T: 'hi', O: { v: 1 } } } },
    ],
    [
      'a numeric key as its text',
      '[{"configkey":7,"configvalueios":"1","parameter":""}]',
      {
        value: { switches: { 7: true }, parameters: {} },
      },
    ],
    [
      'a row without its key',
      '[{"configvalueios":"1"}]',
      failure('appConfig', /answer\[0\]\.configkey is missing/),
    ],
    ['a key of the wrong type', '[{"configkey":["A"]}]', failure('appConfig', /configkey is a list/)],
    [
      'a row that is not an object',
      '["EULA"]',
      failure('appConfig', /answer\[0\] is a text, expected an object/),
    ],
    ['an object instead of the list', '{}', failure('appConfig', /answer is an object, expected a list/)],
    ...hostile('appConfig', 'a list'),
    ['the refusal "0"', '0', failure('appConfig', /answer is a number/)],
    ['an empty body', '', failure('appConfig', /is not JSON/)],
  ])('%s', (_, body, expected) => {
    expect(read(body)).toEqual(expected);
  });

  it('reads configvalue on Android', () => {
    // The two fields disagree on purpose: reading `configvalueios` here would give false.
    const config = decodeAppConfig(
      '[{"configkey":"A","configvalue":"1","configvalueios":"0"}]',
      'configvalue',
    );
    expect(config.switches.get('A')).toBe(true);
  });
});
