/*
 * Starts the server from the environment's settings, prints where it listens, then looks for a
 * browser to print with. A missing browser brings only a warning, and a stop signal closes the
 * server before the process exits.
 */
import { startServer } from './createServer';
import { settingsFromEnv } from './settings';
import { findChromium } from '../node/print/findChromium';

const settings = settingsFromEnv();
const server = await startServer(settings);
console.log(`Local server with data in ${settings.dataDir}`);
if (settings.development)
  console.log('Development mode: social sign-in takes any proof, and codes may be fixed (FIXED_OTP).');
console.log(settings.appDir ? `Open the app at ${server.url}/` : `API at ${server.url}/data/app/v15/`);

// The print endpoint behind the CV preview needs a browser; say so now rather than at the first preview.
try {
  findChromium();
  // Not awaited, so it needs its own catch: the surrounding try cannot see a later rejection.
  if (settings.appDir)
    void server.warmPrinter().catch((error: unknown) => console.warn('Print warm-up failed:', error));
} catch (error) {
  console.warn(
    `The CV preview cannot make PDFs here. ${error instanceof Error ? error.message : String(error)}.`,
  );
}

const stop = () => void server.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
