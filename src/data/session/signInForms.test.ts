/*
 * Feeds plain strings to the form rules, the country-row helpers and the readers of the server's
 * account answers. They meet in one registration: the typed fields are checked, the chosen row
 * yields the calling code that is sent, and the answer's text becomes a kind. Nothing is mocked,
 * as each function is called directly with its text.
 */
import { describe, expect, it } from 'vitest';
import { readCreateUserAnswer, readGuestAnswer } from '../server/answers/account';
import { callingCode, countryCodes, countryPrefix, filterCountries } from '../../models/countryCodes';
import { identifierError, mobileDigits, registrationErrors } from './signInForms';

describe('the log-in field', () => {
  // Nine digits fail on length alone; blanks count as empty in both modes because the emptiness
  // check trims first.
  it.each([
    ['', true, 'This field cannot be empty'],
    ['   ', false, 'This field cannot be empty'],
    ['987654321', true, 'Please enter a valid mobile number'],
    ['9876543210', true, null],
    ['asha@example', false, 'Please enter a valid email'],
    ['asha@example.com', false, null],
  ])('%j (mobile %s) → %s', (text, mobile, message) => {
    expect(identifierError(text, mobile)).toBe(message);
  });

  it('the mobile form keeps digits only, at most ten', () => {
    // The text holds eleven digits, 98765432109; the cut to ten comes after the other characters
    // are removed, so only the last 9 is lost.
    expect(mobileDigits('98 76a54-32109')).toBe('9876543210');
  });
});

describe('the registration rules', () => {
  it('asks for either an e-mail address or a phone number, on both fields', () => {
    // Both fields are empty once trimmed, so the function returns before the format checks and the
    // blank phone is not also called incorrect.
    expect(registrationErrors({ name: ' ', email: '', phone: '  ' })).toEqual({
      name: 'This field cannot be empty',
      email: 'Either Email or Phone must not be empty',
      phone: 'Either Email or Phone must not be empty',
    });
  });

  it('checks what is typed, and leaves an empty optional field alone', () => {
    expect(registrationErrors({ name: 'A', email: 'nope', phone: '' })).toEqual({
      email: 'Please enter a correct email address',
    });
    expect(registrationErrors({ name: 'A', email: '', phone: '12' })).toEqual({
      phone: 'Enter a correct phone number',
    });
    expect(registrationErrors({ name: 'A', email: 'a@b.co', phone: '' })).toEqual({});
  });
});

describe('the country rows', () => {
  it("gives each of Puerto Rico's calling codes its own row, so each sends one code", () => {
    const rows = filterCountries('puerto');
    expect(rows).toEqual(['Puerto Rico +1-787', 'Puerto Rico +1-939']);
    expect(rows.map(callingCode)).toEqual(['1-787', '1-939']);
    expect(rows.map(countryPrefix)).toEqual(['+1-787', '+1-939']);
    expect(countryCodes).toHaveLength(241);
  });

  it.each([
    ['India +91', '+91', '91'],
    ['United Kingdom +44', '+44', '44'],
    ['American Samoa +1-684', '+1-684', '1-684'],
  ])('%s: prefix %s, code %s', (row, prefix, code) => {
    // The prefix keeps the plus sign and the code drops it; a hyphen stays in both, as in +1-684
    // and 1-684.
    expect(countryPrefix(row)).toBe(prefix);
    expect(callingCode(row)).toBe(code);
  });

  it('finds rows by name and by code, trimmed and in any case', () => {
    expect(filterCountries(' IND ')).toEqual(expect.arrayContaining(['India +91', 'Indonesia +62']));
    // An exact list: +44 also matches the longer codes that begin with it, such as +44-1481.
    expect(filterCountries('+44')).toEqual([
      'Guernsey +44-1481',
      'Isle of Man +44-1624',
      'Jersey +44-1534',
      'United Kingdom +44',
    ]);
    expect(filterCountries('91')).toContain('India +91');
  });
});

describe('reading the account-creation answers', () => {
  // An empty list is a refusal, while a missing or empty key or a numeric id is unreadable. Of two
  // entries the first is used.
  it.each([
    ['[]', { kind: 'refused' }],
    [
      '[{"id":"7","authkey":"k"},{"id":"8","authkey":"j"}]',
      { kind: 'created', credentials: { id: '7', authKey: 'k' } },
    ],
    ['[{"id":"7"}]', { kind: 'unreadable' }],
    ['[{"id":"7","authkey":""}]', { kind: 'unreadable' }],
    ['[{"id":7,"authkey":"k"}]', { kind: 'unreadable' }],
    ['0', { kind: 'unreadable' }],
    ['<html>', { kind: 'unreadable' }],
  ])('guest %s', (text, answer) => {
    expect(readGuestAnswer(text)).toEqual(answer);
  });

  // The same empty list that refuses a guest means a taken mobile number here, and a bare 0 or 2
  // has its own meaning.
  it.each([
    ['0', 'deviceTaken'],
    ['2', 'emailTaken'],
    ['[]', 'mobileTaken'],
    ['[{}]', 'failed'],
    ['[{"id":"","authkey":"k"}]', 'failed'],
    ['["x"]', 'failed'],
    ['oops', 'failed'],
    ['[{"id":"9","authkey":"k"}]', 'created'],
  ])('createUser %s → %s', (text, kind) => {
    expect(readCreateUserAnswer(text).kind).toBe(kind);
  });
});
