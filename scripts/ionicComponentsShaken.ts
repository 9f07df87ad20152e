import type { Plugin } from 'vite';

// The toolkit's React wrappers are one module that imports every component's module, and the
// components' package declares no module free of side effects, so a build keeps every component in
// the first page's chunk. A component module only defines its element when the wrapper asks
// (`defineCustomElement`), so it is declared free of side effects here: a build keeps the components
// the app uses, each with the first chunk that uses it.

const COMPONENT = /node_modules\/@ionic\/core\/components\/ion-[a-z-]+\.js$/;

export const isIonicComponentModule = (id: string): boolean => COMPONENT.test(id.split('?')[0]!);

export function ionicComponentsShaken(): Plugin {
  return {
    name: 'ionic-components-shaken',
    apply: 'build',
    transform(code, id) {
      if (!isIonicComponentModule(id)) return null;
      return { code, map: null, moduleSideEffects: false };
    },
  };
}
