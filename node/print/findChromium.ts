import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

function onPath(name: string): string | null {
  try {
    return execFileSync('which', [name], { encoding: 'utf8' }).trim() || null;
  } catch {
    return null;
  }
}

/**
 * The print browser: Debian's headless shell (PRINT_CHROMIUM_PATH, or `chromium-headless-shell` on
 * PATH), which has no sign-in, sync or update services that call out by themselves; the full
 * Chromium when the shell is not installed.
 */
export function findPrintChromium(): string {
  const fromSetting = process.env.PRINT_CHROMIUM_PATH;
  if (fromSetting) {
    if (!existsSync(fromSetting)) throw new Error(`PRINT_CHROMIUM_PATH names no file: ${fromSetting}`);
    return fromSetting;
  }
  return onPath('chromium-headless-shell') ?? findChromium();
}

/** Debian's Chromium, found through CHROMIUM_PATH or on PATH; never downloaded. */
export function findChromium(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) {
    if (!existsSync(fromSetting)) throw new Error(`CHROMIUM_PATH names no file: ${fromSetting}`);
    return fromSetting;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const path = onPath(name);
    if (path) return path;
  }
  throw new Error('Chromium is missing: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH');
}

/** Flags that keep a headless Chromium from calling home. */
export const QUIET_CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * The print browser reaches nobody by itself: no component or extension updates, no sign-in or sync
 * services, no pings or reports, and a host resolver that knows only the given hosts (every other
 * name fails to resolve, so even a request the page's routing never sees goes nowhere).
 */
export function isolatedChromiumArgs(ownHosts: readonly string[]): string[] {
  const exclude = ownHosts.map((host) => `EXCLUDE ${host}`).join(' , ');
  return [
    ...QUIET_CHROMIUM_ARGS,
    '--disable-extensions',
    '--disable-component-extensions-with-background-pages',
    '--disable-default-apps',
    '--disable-domain-reliability',
    '--disable-client-side-phishing-detection',
    '--disable-breakpad',
    '--no-pings',
    '--no-default-browser-check',
    '--metrics-recording-only',
    '--allow-browser-signin=false',
    '--disable-features=Translate,OptimizationHints,MediaRouter,AutofillServerCommunication,' +
      'CertificateTransparencyComponentUpdater,DialMediaRouteProvider,InterestFeedContentSuggestions',
    `--host-resolver-rules=MAP * ~NOTFOUND${exclude ? ` , ${exclude}` : ''}`,
  ];
}
