/*
 * Starts minijinja's WebAssembly module, which must be initialised before an Environment is
 * constructed.
 */
import init, { Environment } from 'minijinja-js/dist/web/minijinja_js.js';
import wasmUrl from 'minijinja-js/dist/web/minijinja_js_bg.wasm?url';

export async function loadWebEnvironment(): Promise<Environment> {
  await init({ module_or_path: wasmUrl });
  return new Environment();
}
