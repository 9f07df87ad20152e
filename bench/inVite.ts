import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');

/**
 * Loads a benchmark module through Vite's module loader, which gives the app's modules their build
 * settings, and runs its `measure()`. Production mode keeps debug lines silent, as in a release build.
 */
export async function measureInVite<T = string>(modulePath: string): Promise<T> {
  const { createServer } = await import('vite');
  const vite = await createServer({
    root,
    logLevel: 'error',
    mode: 'production',
    server: { middlewareMode: true, hmr: false },
    appType: 'custom',
  });
  try {
    const loaded = (await vite.ssrLoadModule(modulePath)) as { measure(): Promise<T> };
    return await loaded.measure();
  } finally {
    await vite.close();
  }
}
