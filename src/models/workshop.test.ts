/*
 * Checks the decoders for three workshop records: the parsed model, the home block's text record
 * and a user's registration. The model parses its numeric fields on decoding, while the home
 * record keeps them as texts and leaves that parsing to its conversion into the model. One fixture
 * with every value as text feeds the first two groups, and each case overrides a single field of
 * it.
 */
import { describe, expect, it } from 'vitest';
import {
  offersCertificate,
  RegisteredWorkShopModel,
  Workshop,
  WorkshopModel,
  workshopFromJson,
} from './workshop';

/**
 * Must stay valid for both `WorkshopModel.fromJson` and `Workshop.fromJson`, since the failing
 * cases rely on the overridden field being the only fault.
 */
const offered = {
  sessionID: '32',
  sessionCategory: '4',
  sessionName: 'Interview skills',
  sessionDetails: 'ISM-2027-02-05',
  sessionRegistration: '1',
  sessionPrice: '499',
  sessionImage: 'https://example.test/a.svg',
  sessionClose: '2027-02-04T18:00:00',
  status: '1',
};

describe('WorkshopModel', () => {
  it.each([
    ['a price of 0 is free', { sessionPrice: '0' }, 0],
    ['a price of 499 is 499 rupees', { sessionPrice: '499' }, 499],
  ])('%s', (_, change, price) => {
    expect(WorkshopModel.fromJson({ ...offered, ...change }).sessionPrice).toBe(price);
  });

  // The `undefined` override leaves the key present without a value, which the decoder treats like
  // a missing key. '4.5' fails the whole-number pattern, and the number 1 fails because a text is
  // required before any parsing.
  it.each([
    ['sessionID missing', { sessionID: undefined }],
    ['sessionCategory not a whole number', { sessionCategory: '4.5' }],
    ['sessionRegistration a JSON number, not a text', { sessionRegistration: 1 }],
    ['sessionPrice empty', { sessionPrice: '' }],
    ['a text field holding a number', { sessionName: 7 }],
  ])('fails when %s', (_, change) => {
    // The pattern only asks that some field of this list be named in the error; it does not tie
    // each row to its own field.
    expect(() => WorkshopModel.fromJson({ ...offered, ...change })).toThrow(
      /sessionID|sessionCategory|sessionRegistration|sessionPrice|sessionName/,
    );
  });

  it('takes null for an optional text as absent', () => {
    expect(WorkshopModel.fromJson({ ...offered, sessionName: null }).sessionName).toBeUndefined();
  });
});

describe('Workshop of the home block', () => {
  it('writes sessionClose as the date alone, and a converted model carries no closing date', () => {
    const w = Workshop.fromJson(offered);
    const map = Workshop.toJson(w);
    // 23 is the 15 text keys, then `sessionClose`, then the 7 tail keys, which also puts
    // `sessionClose` at index 15. Absent fields still count, because `toJson` writes their keys
    // with an undefined value.
    expect(Object.keys(map)).toHaveLength(23);
    expect(Object.keys(map)[15]).toBe('sessionClose');
    // The fixture closes at 18:00 local time; only the day survives the write.
    expect(map.sessionClose).toBe('2027-02-04');
    const model = Workshop.toWorkshopModel(w);
    expect(model).toMatchObject({ sessionID: 32, sessionCategory: 4, sessionPrice: 499 });
    // The conversion goes through `toJson`, whose map does hold `sessionClose`, but the model's
    // decoder copies only the fields it knows.
    expect(model).not.toHaveProperty('sessionClose');
  });

  it.each([
    ['missing', undefined],
    ['not a date', 'soon'],
    ['a number', 20270204],
  ])('a sessionClose %s fails the whole list', (_, close) => {
    // The first entry is valid, so the throw shows that one bad entry is not skipped.
    // `JSON.stringify` drops the undefined key, so the first row really sends no `sessionClose`.
    expect(() => workshopFromJson(JSON.stringify([offered, { ...offered, sessionClose: close }]))).toThrow(
      /sessionClose/,
    );
  });

  // In the home record `sessionPrice` is an optional text, so the list decodes without it; the
  // model's whole-number decoder is the first to require it.
  it('a workshop without a numeric field fails only when it is opened', () => {
    const w = workshopFromJson(JSON.stringify([{ ...offered, sessionPrice: undefined }]))[0]!;
    expect(() => Workshop.toWorkshopModel(w)).toThrow(/sessionPrice/);
  });
});

describe('registrations', () => {
  // The comparison is with the exact text, without trimming, so ' 1' does not count, although the
  // numeric fields of `WorkshopModel` do accept surrounding spaces.
  it.each([
    ['"1"', '1', true],
    ['"0"', '0', false],
    ['empty', '', false],
    ['absent', undefined, false],
    ['" 1"', ' 1', false],
  ])('sessionAttended %s offers a certificate: %s', (_, attended, offers) => {
    expect(offersCertificate(RegisteredWorkShopModel.fromJson({ sessionAttended: attended }))).toBe(offers);
  });

  // Every field of a registration is optional, but one that is present must still be a text: the
  // number 98765 is not converted to '98765'.
  it('refuses a value that is not a text', () => {
    expect(() => RegisteredWorkShopModel.fromJson({ sessionPhone: 98765 })).toThrow(/sessionPhone/);
  });
});
