import { resolve } from 'node:path';
import { createServer, type ViteDevServer } from 'vite';

/** A Vite dev server that serves the source modules (workers and wasm included) from 127.0.0.1. */
export async function serveSource(): Promise<{ vite: ViteDevServer; origin: string }> {
  const vite = await createServer({
    configFile: false,
    root: resolve(import.meta.dirname, '../..'),
    appType: 'custom',
    logLevel: 'silent',
    // Nothing is pre-bundled: sqlite-wasm finds its wasm beside its own module.
    optimizeDeps: { noDiscovery: true, include: [] },
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false, watch: null },
  });
  await vite.listen();
  return { vite, origin: vite.resolvedUrls!.local[0]!.replace(/\/$/, '') };
}
