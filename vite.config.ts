import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { iconsPerModule } from './scripts/iconsPerModule.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

// "production" is the store build; "demo" (npm start, browser tests) keeps the development adapters.
export default defineConfig(({ mode }) => ({
  plugins: [iconsPerModule(), react()],
  // The About block's version line on the web, where no package information can be asked for.
  define: { __APP_VERSION__: JSON.stringify(pkg.version), __APP_BUILD__: JSON.stringify('1') },
  build: { outDir: mode === 'production' ? 'dist' : `dist-${mode}`, sourcemap: false, target: 'es2022' },
  server: { port: 5173, host: '127.0.0.1' },
  // sqlite-wasm finds its wasm beside its own module: pre-bundling would move the module away from it.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  // The database worker is an ES module (it imports the engine and awaits its wasm).
  worker: { format: 'es' },
}));
