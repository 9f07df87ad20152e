import { getEula } from '../state/eula';
import { SemVer } from '../../models/semver';
import { getString, persisted, store } from './store';

const EULA = 'eula';

/** The accepted version; none when nothing was accepted (fresh install, after logout). */
export function getAgreedEulaVersion(): SemVer | null {
  const text = getString(EULA);
  return text === undefined ? null : SemVer.parse(text);
}

/** Whether the configured agreement still has to be accepted. */
export function eulaAgreementRquiredSync(): boolean {
  const configured = getEula();
  if (!configured) return false;
  const accepted = getAgreedEulaVersion();
  if (!accepted) return true;
  return configured.version.compareTo(accepted) > 0;
}

/** Stores the configured agreement's version, exactly as the configuration wrote it. */
export async function agreeToCurrentEula(): Promise<void> {
  const configured = getEula();
  if (!configured) return;
  await persisted(store().setString(EULA, configured.version.text), EULA);
}
