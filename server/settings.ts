import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { PrintLimits } from './print';

export interface ServerSettings {
  /** 0 picks a free port. */
  port: number;
  host: string;
  /** Folder of the server's SQLite file; a new temporary folder when not given. */
  dataDir: string;
  /** Built app to serve from the same origin; none serves only the API and public files. */
  appDir: string | null;
  publicDir: string;
  /** Must equal the app's public authentication key setting. */
  publicAuthKey: string;
  /** Print the request log to standard output. */
  logRequests: boolean;
  /** Every one-time code the server issues, when set (tests, demos); development mode only. */
  fixedOtp?: string;
  /**
   * Development mode: the stand-in cannot check a social sign-in's proof, so it takes any non-empty one
   * only here (the demo build's chooser), and only here may the one-time code be fixed.
   */
  development?: boolean;
  /** The server's clock for one-time codes, in ms (tests). */
  now?: () => number;
  /** The print endpoint's admission, where it differs from the usual limits (tests). */
  printLimits?: Partial<PrintLimits>;
  /** The print browser's net log goes here, when set (tests). */
  printNetLog?: string;
  /** Whether new accounts and the demo account are offered the first-profile wizard; as stored when unset. */
  offerWizard?: boolean;
}

const here = import.meta.dirname;

export const DEFAULT_PUBLIC_AUTH_KEY = 'LocalPublicKey00000001';

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  return {
    port: Number(env.PORT ?? 8787),
    host: env.HOST ?? '127.0.0.1',
    dataDir: env.DATA_DIR ? resolve(env.DATA_DIR) : mkdtempSync(join(tmpdir(), 'quorvane-server-')),
    appDir: env.APP_DIR ? resolve(env.APP_DIR) : null,
    publicDir: env.PUBLIC_DIR ? resolve(env.PUBLIC_DIR) : join(here, 'public'),
    publicAuthKey: env.PUBLIC_AUTH_KEY ?? DEFAULT_PUBLIC_AUTH_KEY,
    logRequests: env.LOG_REQUESTS !== '0',
    fixedOtp: env.FIXED_OTP || undefined,
    // A fixed code is a development setting, so asking for one asks for development mode.
    development: env.DEVELOPMENT === '1' || Boolean(env.FIXED_OTP),
  };
}
