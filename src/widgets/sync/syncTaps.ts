import { internetProbe } from '../../data/state/internetProbe';
import { globals } from '../../data/state/globals';
import * as sync from '../../data/queue/sync';
import { createLogger } from '../../kit/logger';
import type { AlertContext } from '../alerts/alerts';
import { OFFLINE_MESSAGE, syncStatusAlert } from './syncStatus';

const log = createLogger('SyncStatus: ');

function logFailure(error: unknown): void {
  log('The replay failed: ', String(error));
}

/**
 * The top bars' tap while changes wait: asks the probe host, and only a real answer starts a replay.
 * An answer without an address does nothing.
 */
export async function probeTest(context: AlertContext): Promise<void> {
  const answer = await internetProbe().probe();
  if (answer === 'online') sync.syncthedata(context).catch(logFailure);
  else if (answer === 'socketError' && context) await syncStatusAlert(context, OFFLINE_MESSAGE, 'error');
}

/** The home page's tap while changes wait: trusts the connectivity flag and never probes. */
export async function flagTest(context: AlertContext): Promise<void> {
  if (globals.isConnected.value) sync.syncthedata(context).catch(logFailure);
  else await syncStatusAlert(context, OFFLINE_MESSAGE, 'error');
}
