import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

// The toolkit's React package is one module holding every component's wrapper, so each component any
// page uses sat in the first page's code, however late its page opens. Each wrapper named below is
// built in a module of its own, as the package builds it (the same element, events and definition),
// and the app's named imports of it are pointed there, so a component loads with the pages that use
// it. The routing wrappers (button, item, floating button) are plain ones here: the app opens its
// pages through its own navigator and never gives them a router link.

/** Wrapper name → the element's tag and the events the wrapper maps to React props. */
export const OWN_WRAPPERS: Readonly<Record<string, { tag: string; events: Record<string, string> }>> = {
  IonButton: { tag: 'ion-button', events: { onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' } },
  IonButtons: { tag: 'ion-buttons', events: {} },
  IonCheckbox: {
    tag: 'ion-checkbox',
    events: { onIonChange: 'ionChange', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
  },
  IonFabButton: { tag: 'ion-fab-button', events: { onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' } },
  IonFooter: { tag: 'ion-footer', events: {} },
  IonHeader: { tag: 'ion-header', events: {} },
  IonItem: { tag: 'ion-item', events: {} },
  IonList: { tag: 'ion-list', events: {} },
  IonNote: { tag: 'ion-note', events: {} },
  IonRippleEffect: { tag: 'ion-ripple-effect', events: {} },
  IonSpinner: { tag: 'ion-spinner', events: {} },
  IonTitle: { tag: 'ion-title', events: {} },
  IonToolbar: { tag: 'ion-toolbar', events: {} },
};

/**
 * The overlays (sheet, pop-up menu, the alert hook) are not plain wrappers: they come from a second
 * copy of the package's module, which the build shakes down to them alone, so the first copy (the app
 * element, content, page) leaves them out. They share nothing with the first copy but the toolkit's
 * elements: each finds its place in the document by the app element, as the package's own do.
 */
export const OVERLAYS: readonly string[] = ['IonModal', 'IonPopover', 'useIonAlert'];

const IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]@ionic\/react['"];?/g;
const PREFIX = 'virtual:ionic-wrapper/';
const OVERLAYS_MODULE = 'virtual:ionic-overlays';
/** The id of the package's second copy: its own file, told apart by the query. */
const OVERLAYS_COPY = '?ionic-overlays';

/** The package's named imports with an own wrapper (or an overlay) go there; the rest stay. */
export function splitWrapperImports(code: string): string {
  return code.replace(IMPORT, (whole, names: string) => {
    const specs = names
      .split(',')
      .map((n) => n.trim())
      .filter(Boolean);
    const nameOf = (spec: string) => (spec.startsWith('type ') ? '' : spec.split(/\s+as\s+/)[0]!);
    const own = specs.filter((spec) => nameOf(spec) in OWN_WRAPPERS);
    const overlays = specs.filter((spec) => OVERLAYS.includes(nameOf(spec)));
    if (own.length + overlays.length === 0) return whole;
    const rest = specs.filter((spec) => !own.includes(spec) && !overlays.includes(spec));
    return [
      ...(rest.length ? [`import { ${rest.join(', ')} } from '@ionic/react';`] : []),
      ...own.map((spec) => {
        const [name, local = name] = spec.split(/\s+as\s+/).map((s) => s.trim()) as [string, string?];
        return `import { ${name} as ${local} } from '${PREFIX}${name}';`;
      }),
      ...(overlays.length ? [`import { ${overlays.join(', ')} } from '${OVERLAYS_MODULE}';`] : []),
    ].join('\n');
  });
}

/** The module of one wrapper, made as the toolkit's React package makes it. */
export function wrapperModule(name: string): string {
  const wrapper = OWN_WRAPPERS[name];
  if (!wrapper) throw new Error(`No own wrapper named ${name}`);
  return [
    "import React from 'react';",
    "import { createComponent } from '@stencil/react-output-target/runtime';",
    `import { ${name} as Element, defineCustomElement } from '@ionic/core/components/${wrapper.tag}.js';`,
    `export const ${name} = /*@__PURE__*/ createComponent({ tagName: ${JSON.stringify(wrapper.tag)}, ` +
      `elementClass: Element, react: React, events: ${JSON.stringify(wrapper.events)}, defineCustomElement });`,
  ].join('\n');
}

/** The package's module file, as the build resolves `@ionic/react`. */
const packageFile = () => createRequire(import.meta.url).resolve('@ionic/react');

export function ionicWrappersPerModule(): Plugin {
  return {
    name: 'ionic-wrappers-per-module',
    enforce: 'pre',
    apply: 'build',
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\.(ts|tsx)$/.test(id) || !code.includes('@ionic/react')) return;
      return { code: splitWrapperImports(code), map: null };
    },
    resolveId(source) {
      if (source === OVERLAYS_MODULE) return `\0${source}`;
      return source.startsWith(PREFIX) ? `\0${source}` : undefined;
    },
    load(id) {
      if (id === `\0${OVERLAYS_MODULE}`)
        return `export { ${OVERLAYS.join(', ')} } from ${JSON.stringify(packageFile() + OVERLAYS_COPY)};`;
      if (id.endsWith(OVERLAYS_COPY)) return readFileSync(id.slice(0, -OVERLAYS_COPY.length), 'utf8');
      if (!id.startsWith(`\0${PREFIX}`)) return;
      return wrapperModule(id.slice(PREFIX.length + 1));
    },
  };
}
