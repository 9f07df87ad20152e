import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { ionicComponentsShaken } from '../../scripts/ionicComponentsShaken';

// Built the way the app's production build is (the same toolkit shaking, target and minifier), into
// dist-blank/.
export default defineConfig({
  root: import.meta.dirname,
  plugins: [ionicComponentsShaken(), react()],
  build: {
    outDir: resolve(import.meta.dirname, '../../dist-blank'),
    emptyOutDir: true,
    sourcemap: false,
    target: 'es2022',
  },
});
