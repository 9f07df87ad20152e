import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { iconsPerModule } from './scripts/iconsPerModule.ts';
import { ionicComponentsShaken } from './scripts/ionicComponentsShaken.ts';
import { ionicWrappersPerModule } from './scripts/ionicWrappersPerModule.ts';
import { moduleSizes } from './scripts/moduleSizes.ts';
import { startRoadPreload } from './scripts/startRoadPreload.ts';
import { appContentSecurityPolicy } from './src/kit/contentSecurityPolicy.ts';
import { isLocalServerBuild, releaseSettings } from './scripts/releaseSettings.ts';
import { offlineApp, offlineWorker, SERVICE_WORKER_PACKAGES } from './scripts/offlineApp.ts';
import { licenceNotices } from './scripts/licenceNotices.ts';
import { devApiServer } from './scripts/devApiServer.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

/**
 * The phone build has no server to send the app's policy as a header, so its page carries it as a
 * meta tag, with the server's hosts this build talks to.
 */
function policyMetaTag(mode: string): Plugin {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  return {
    name: 'content-security-policy-meta',
    apply: 'build',
    transformIndexHtml() {
      if (mode !== 'production') return [];
      const content = appContentSecurityPolicy(
        {
          serverOrigin: env.VITE_SERVER_BASE_ADDRESS,
          publicFiles: env.VITE_PUBLIC_FILES_ADDRESS,
          siteBase: env.VITE_SITE_BASE_ADDRESS,
        },
        true,
      );
      return [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content },
          injectTo: 'head-prepend',
        },
      ];
    },
  };
}

// The app's own modules do nothing when imported but declare: one that none of its importers uses is
// left out of the chunk (a logger or a holder made at its top would otherwise keep it). The modules
// imported for what they do are named.
const IMPORTED_FOR_EFFECT = [
  '/src/main.tsx',
  '/src/localDataEarly.ts',
  '/src/ionicSetup.ts',
  '/src/constants/fonts.ts',
];
function appModuleSideEffects(id: string): boolean | undefined {
  if (!/\/src\/.*\.tsx?$/.test(id) || id.includes('/node_modules/')) return undefined;
  return IMPORTED_FOR_EFFECT.some((file) => id.endsWith(file));
}

// "production" is the store build; "demo" (npm start, browser tests) keeps the development adapters.
export default defineConfig(({ mode }) => {
  const localServer = isLocalServerBuild(mode, loadEnv(mode, process.cwd(), 'VITE_'));
  const withWorker = offlineWorker(mode, localServer);
  const notices = licenceNotices(withWorker ? SERVICE_WORKER_PACKAGES : []);
  return {
    plugins: [
      releaseSettings(mode),
      devApiServer(),
      iconsPerModule(),
      ionicComponentsShaken(),
      ionicWrappersPerModule(),
      react(),
      policyMetaTag(mode),
      startRoadPreload({
        road: 'src/startApp.tsx',
        // The tab's claim, and the web side of the network plugin the start asks first.
        onTheWay: ['src/data/session/tabOwnership.ts', '@capacitor/network/dist/esm/web.js'],
        // What the toolkit's app element loads as soon as it is drawn.
        lazyImportsOf: ['@ionic/core/components/ion-app.js'],
      }),
      offlineApp(withWorker),
      notices.app,
      moduleSizes(),
    ],
    define: {
      // The About block's version line on the web, where no package information can be asked for.
      __APP_VERSION__: JSON.stringify(pkg.version),
      __APP_BUILD__: JSON.stringify('1'),
      // A release build carries none of the local server's defaults (its key, its own origin as the server).
      __LOCAL_SERVER_DEFAULTS__: JSON.stringify(localServer),
    },
    build: {
      outDir: mode === 'production' ? 'dist' : `dist-${mode}`,
      sourcemap: false,
      target: 'es2022',
      rolldownOptions: { treeshake: { moduleSideEffects: appModuleSideEffects } },
    },
    server: { port: 5173, host: '127.0.0.1' },
    // sqlite-wasm finds its wasm beside its own module: pre-bundling would move the module away from it.
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    // The database worker is an ES module (it imports the engine and awaits its wasm).
    worker: { format: 'es', plugins: () => [notices.worker] },
  };
});
