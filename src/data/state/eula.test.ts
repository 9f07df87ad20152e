/*
 * Checks how versions are ordered and parsed, then how the configured agreement and the accepted
 * version together decide whether agreement is required. The second half writes to the shared
 * parameter map and the stored preferences.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { prefs } from '../../mainState';
import { freshInstall } from '../prefs/testBed.testkit';
import { getEula } from './eula';
import { SemVer } from '../../models/semver';
import * as sharedPrefs from '../prefs/sharedPrefs';
import { globals } from './globals';

describe('semantic versions', () => {
  // Build metadata counts in this order: 1.0.0 comes before 1.0.0+2, although the SemVer standard
  // ignores it for precedence.
  it.each([
    ['1.0.0', '1.1.0', -1],
    ['1.0.0-beta.2', '1.0.0', -1],
    ['1.0.0', '1.0.0+2', -1],
    ['1.0.0-alpha', '1.0.0-alpha.1', -1],
    ['1.0.0-2', '1.0.0-alpha', -1],
    ['1.0.0-beta.11', '1.0.0-beta.2', 1],
    ['2.0.0', '10.0.0', -1],
    ['1.2.3', '1.2.3', 0],
  ])('%s against %s: %i', (a, b, expected) => {
    expect(SemVer.parse(a).compareTo(SemVer.parse(b))).toBe(expected);
    // toBe tells -0 from 0, so the sign is turned by subtraction: 0 - 0 gives 0.
    expect(SemVer.parse(b).compareTo(SemVer.parse(a))).toBe(0 - expected || 0);
  });

  it.each(['1.0', 'v1.0.0', '1.0.0-', '1.0.0 ', '', '1..0.0', '1.0.0-be_ta'])('%j does not parse', (text) => {
    expect(SemVer.tryParse(text)).toBeNull();
  });
});

describe('licence agreement preferences', () => {
  beforeEach(() => freshInstall());
  afterEach(() => globals.appConfigParameters.clear());

  const configure = (version: unknown) =>
    globals.appConfigParameters.set('EULA', { version, terms: 'Be fair.' });

  // Agreement is required when the configured version is above the accepted one, or none was
  // accepted; a version that does not parse, such as 1.0, requires nothing.
  it.each([
    [undefined, '1.0.0', true],
    ['1.0.0', '1.1.0', true],
    ['1.1.0', '1.0.0', false],
    ['1.1.0', '1.1.0', false],
    ['1.0.0', '1.0.0-beta.2', false],
    ['1.0.0', '1.0.0+2', true],
    [undefined, '1.0', false],
    [undefined, 'v1.0.0', false],
  ])('accepted %s, configured %s: required %s', async (accepted, configured, required) => {
    if (accepted) void prefs!.setString('eula', accepted);
    configure(configured);
    expect(sharedPrefs.eulaAgreementRquiredSync()).toBe(required);
  });

  it('accepting stores the configured version text as it stood', async () => {
    configure('1.1.0+build.7');
    await sharedPrefs.agreeToCurrentEula();
    // Had the build part been dropped, 1.1.0 would sort below 1.1.0+build.7 and agreement would be
    // required again.
    expect(prefs!.getString('eula')).toBe('1.1.0+build.7');
    expect(sharedPrefs.eulaAgreementRquiredSync()).toBe(false);
  });

  it.each([['a text'], [['1.0.0']], [{ version: 3, terms: '' }]])(
    'a malformed parameter %j configures none',
    (value) => {
      globals.appConfigParameters.set('EULA', value);
      expect(getEula()).toBeNull();
      expect(sharedPrefs.eulaAgreementRquiredSync()).toBe(false);
    },
  );
});
