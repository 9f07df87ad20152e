import { loadEnv, type Plugin } from 'vite';

// The store build talks to the real server: without its settings the app would fall back to the local
// server's public key and to its own origin as the server, which in a phone's web view is the app itself.
export const RELEASE_SETTINGS = [
  'VITE_SERVER_BASE_ADDRESS',
  'VITE_PUBLIC_AUTH_KEY',
  'VITE_PUBLIC_FILES_ADDRESS',
  'VITE_SITE_BASE_ADDRESS',
] as const;

/** The local server's public key, which only builds for the local server may carry. */
export const LOCAL_PUBLIC_KEY = 'LocalPublicKey00000001';

/**
 * A production build for the local server (the benchmarks, a developer trying the store build) says
 * so with `VITE_LOCAL_SERVER=1`; it keeps the local defaults and is never shipped.
 */
export function isLocalServerBuild(mode: string, env: Record<string, string>): boolean {
  return mode !== 'production' || env.VITE_LOCAL_SERVER === '1';
}

/** What is wrong with a release build's settings, one line each; empty when it may be built. */
export function releaseSettingsFaults(env: Record<string, string>): string[] {
  const faults: string[] = [];
  for (const name of RELEASE_SETTINGS) {
    if ((env[name] ?? '') === '') faults.push(`${name} is not set`);
  }
  if (env.VITE_PUBLIC_AUTH_KEY === LOCAL_PUBLIC_KEY)
    faults.push("VITE_PUBLIC_AUTH_KEY is the local server's key");
  for (const name of ['VITE_SERVER_BASE_ADDRESS', 'VITE_PUBLIC_FILES_ADDRESS', 'VITE_SITE_BASE_ADDRESS']) {
    const value = env[name] ?? '';
    if (value !== '' && !value.startsWith('https://')) faults.push(`${name} is not an https:// address`);
  }
  return faults;
}

/** Stops a release build that lacks its server settings, before anything is written. */
export function releaseSettings(mode: string): Plugin {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  return {
    name: 'release-settings',
    apply: 'build',
    buildStart() {
      if (isLocalServerBuild(mode, env)) return;
      const faults = releaseSettingsFaults(env);
      if (faults.length > 0) {
        this.error(
          `The release build needs its server settings:\n  ${faults.join('\n  ')}\n` +
            'Set them in the environment or .env.production.local, or build for the local server with VITE_LOCAL_SERVER=1.',
        );
      }
    },
  };
}
