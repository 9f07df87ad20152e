/*
 * Starts a headless Chromium from the executable `findChromium` returns, and passes on both
 * imported names.
 */
import { chromium, type Browser } from 'playwright-core';
import { findChromium, QUIET_CHROMIUM_ARGS } from '../node/print/findChromium';

export { findChromium, QUIET_CHROMIUM_ARGS };

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: QUIET_CHROMIUM_ARGS,
  });
}
