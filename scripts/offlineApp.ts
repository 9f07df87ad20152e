import { VitePWA } from 'vite-plugin-pwa';
import type { PluginOption } from 'vite';

export const THEME_COLOUR = '#6B59AB';

// The server's own paths where it shares the app's origin (the local server): a navigation there is
// the server's page or file, never the app's shell.
const SERVER_PATHS = [
  /^\/data\//,
  /^\/public\//,
  /^\/fonts\//,
  /^\/print$/,
  /^\/probe$/,
  /^\/feed\/\d+$/,
  /^\/mobile\//,
  /^\/application$/,
  /^\/assets\//,
];

/**
 * Whether this build has the worker. The development server has none (its modules change under it;
 * its register module is a no-op), nor has the store build made for the local server, which the
 * benchmarks time as a first visit, without a worker fetching the whole build beside it.
 */
export function offlineWorker(mode: string, localServerBuild: boolean): boolean {
  return mode === 'demo' || !localServerBuild;
}

/** The worker's runtime, bundled into the build by the generator rather than by the app's build. */
export const SERVICE_WORKER_PACKAGES = ['workbox-core', 'workbox-precaching', 'workbox-routing'];

/**
 * The web build as an offline app: a worker that precaches every file of the build (the shell, each
 * page's code, the engines, the app's fonts and pictures) from the build's own file list, and the
 * install manifest. It caches no server request: the app's encrypted response cache and its queue stay
 * the only ones. A new version waits until the user says to reload (registerType prompt).
 */
export function offlineApp(withWorker: boolean): PluginOption {
  return VitePWA({
    disable: !withWorker,
    registerType: 'prompt',
    injectRegister: false,
    includeAssets: [],
    manifest: {
      name: 'Quorvane CV',
      short_name: 'Quorvane',
      description: 'Build your CV, keep it on your device and print it in many designs.',
      id: '/',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: THEME_COLOUR,
      background_color: '#000000',
      icons: [
        { src: '/assets/app/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: '/assets/app/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: '/assets/app/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    workbox: {
      // .woff is the older twin of each .woff2: every browser with service workers reads woff2.
      globPatterns: ['**/*.{html,js,mjs,css,wasm,woff2,svg,png,jpg,webp,gif,webmanifest,txt}'],
      // The database and template engines and the PDF worker are a megabyte or more each.
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      navigateFallback: 'index.html',
      navigateFallbackDenylist: SERVER_PATHS,
      cleanupOutdatedCaches: true,
      runtimeCaching: [],
      // Hashed file names are their own version; the rest are checked by their content's hash.
      dontCacheBustURLsMatching: /^assets\/.+-[A-Za-z0-9_-]{8}\.(js|mjs|css|wasm|woff2)$/,
    },
  });
}
