/*
 * Reads the licence agreement out of the remote parameters. Presence is judged by shape alone,
 * while getEula also parses the content and turns a failure into null, so an agreement can be
 * present and still give null.
 */
import { createLogger } from '../../kit/logger';
import { FeatureKeys } from '../../models/FeatureKey';
import { canSeeFeature } from './featureSwitches';
import { globals } from './globals';
import { SemVer } from '../../models/semver';

const log = createLogger('Globals: ');

/** The licence agreement the remote configuration carries. */
export class Eula {
  constructor(
    readonly version: SemVer,
    readonly terms: string,
  ) {}

  /** Fails when the version is missing or not a semantic version, or a field is not a text. */
  static fromJson(json: Record<string, unknown>): Eula {
    // A missing or null version becomes an empty text, which passes the type check and then fails
    // in SemVer.parse; missing terms stay an empty text.
    const version = json.version ?? '';
    const terms = json.terms ?? '';
    if (typeof version !== 'string') throw new TypeError('The agreement version is not a text');
    if (typeof terms !== 'string') throw new TypeError('The agreement terms are not a text');
    return new Eula(SemVer.parse(version), terms);
  }

  toJson(): { version: string; terms: string } {
    return { version: this.version.text, terms: this.terms };
  }

  equals(other: unknown): boolean {
    return other instanceof Eula && this.version.equals(other.version) && this.terms === other.terms;
  }
}

function isMap(value: unknown): value is Record<string, unknown> {
  // typeof also gives 'object' for null and for arrays, so both are ruled out separately.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function eulaIsPresent(): boolean {
  const value = globals.appConfigParameters.get('EULA');
  // An absent parameter is an ordinary state and is not logged; null goes on and is logged as
  // 'object'.
  if (value === undefined) return false;
  if (isMap(value)) return true;
  log('Eula has formatting issues, runtimeType detected: ', Array.isArray(value) ? 'List' : typeof value);
  return false;
}

export function getEula(): Eula | null {
  if (!eulaIsPresent()) return null;
  try {
    return Eula.fromJson(globals.appConfigParameters.get('EULA') as Record<string, unknown>);
  } catch (error) {
    log('EULA is not parsable: ', String(error));
    return null;
  }
}

export function shouldShowEula(): boolean {
  // Without an agreement the switch is not asked, so no answer for it is cached from here.
  return eulaIsPresent() && canSeeFeature(FeatureKeys.EULA);
}
