import { readdirSync, readFileSync } from 'node:fs';
import { chromium, type BrowserContext } from 'playwright-core';
import { findChromium, QUIET_CHROMIUM_ARGS } from './chromium';

/** Chromium on a profile folder that outlives the browser, so a test can kill it and start it again. */
export function launchOnProfile(profile: string): Promise<BrowserContext> {
  return chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    headless: true,
    viewport: { width: 390, height: 844 },
    args: QUIET_CHROMIUM_ARGS,
    serviceWorkers: 'block',
  });
}

/** The browser process of this profile (not its renderers or helpers, which carry --type=). */
export function browserPid(profile: string): number {
  for (const pid of readdirSync('/proc').filter((entry) => /^\d+$/.test(entry))) {
    let args: string[];
    try {
      args = readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0');
    } catch {
      continue; // ended meanwhile
    }
    if (args.includes(`--user-data-dir=${profile}`) && !args.some((a) => a.startsWith('--type='))) {
      return Number(pid);
    }
  }
  throw new Error('The browser process of the test profile was not found');
}
