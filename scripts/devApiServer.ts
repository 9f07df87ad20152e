import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import type { Plugin } from 'vite';

// The server's paths the app asks on its own origin; the development server hands them to the local
// server, so `npm run dev` needs nothing else running.
const SERVER_PATHS = [
  '/data/',
  '/public/',
  '/fonts/',
  '/print',
  '/probe',
  '/feed/',
  '/mobile/',
  '/application',
];

/** Starts `npm run server` (API only) on a free port and resolves with its address once it listens. */
function startLocalServer(root: string): Promise<{ url: string; child: ChildProcess }> {
  const child = spawn(
    process.execPath,
    [join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'server/main.ts'],
    {
      cwd: root,
      env: { ...process.env, PORT: process.env.PORT ?? '0', APP_DIR: '' },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  return new Promise((resolve, reject) => {
    let seen = '';
    child.once('exit', (code) => reject(new Error(`The local server stopped (${code}) before it listened`)));
    child.stdout!.on('data', (chunk: Buffer) => {
      // Its log (the one-time codes among it) goes on in this terminal.
      process.stdout.write(chunk);
      seen += chunk.toString('utf8');
      const url = /API at (http:\/\/[^/\s]+)\//.exec(seen)?.[1];
      if (url) resolve({ url, child });
    });
  });
}

/**
 * `npm run dev` starts the local server beside the development server (seeded, its data in a new
 * temporary folder, on a free port unless PORT says otherwise) and proxies the server's paths to it.
 * `DEV_API=<origin>` proxies to a server already running instead.
 */
export function devApiServer(): Plugin {
  let child: ChildProcess | undefined;
  return {
    name: 'dev-api-server',
    // A Vite server in middleware mode only loads modules (the benchmarks run the app's modules in
    // one): it serves no page, and a local server started for it would outlive it and hold its process.
    apply: (config, { command }) => command === 'serve' && !config.server?.middlewareMode,
    async config(config) {
      let target = process.env.DEV_API;
      if (!target) {
        const started = await startLocalServer(config.root ?? process.cwd());
        child = started.child;
        target = started.url;
        const stop = () => child?.kill('SIGTERM');
        process.once('exit', stop);
      }
      const proxy = Object.fromEntries(SERVER_PATHS.map((path) => [`^${path}`, { target }]));
      return { server: { proxy } };
    },
    configureServer(server) {
      server.httpServer?.once('close', () => child?.kill('SIGTERM'));
    },
  };
}
