import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import {
  OVERLAYS,
  OWN_WRAPPERS,
  ionicWrappersPerModule,
  splitWrapperImports,
  wrapperModule,
} from '../scripts/ionicWrappersPerModule';

/** The toolkit's React package as installed: its wrappers' tags and events, by name. */
function packageWrappers(): Map<string, { tag: string; events: Record<string, string> }> {
  const file = createRequire(import.meta.url).resolve('@ionic/react');
  const code = readFileSync(file, 'utf8');
  const found = new Map<string, { tag: string; events: Record<string, string> }>();
  // In each match, group 1 is the wrapper's name, group 2 its tag and group 3 the text between the
  // braces of `events`.
  for (const m of code.matchAll(
    /const (Ion\w+) = \/\*@__PURE__\*\/ createComponent\(\{\s*tagName: '([a-z-]+)',[\s\S]*?events: \{([^}]*)\}/g,
  )) {
    // Text such as `onIonChange: 'ionChange'` becomes one pair of prop and event name; empty
    // braces give an empty record.
    const events = Object.fromEntries(
      [...m[3]!.matchAll(/(\w+): '(\w+)'/g)].map((e) => [e[1]!, e[2]!] as [string, string]),
    );
    found.set(m[1]!, { tag: m[2]!, events });
  }
  // Routing wrappers are created by another call with no event table, so they get an empty one and
  // only their tag is compared later.
  for (const m of code.matchAll(/const (Ion\w+) = \/\*@__PURE__\*\/ createRoutingComponent\('([a-z-]+)'/g))
    found.set(m[1]!, { tag: m[2]!, events: {} });
  return found;
}

describe("the toolkit's wrappers in modules of their own", () => {
  it.each([
    [
      'a mix: own wrappers leave, the rest and the types stay',
      "import { IonApp, IonHeader, type IonButtonProps, IonSpinner as Spin } from '@ionic/react';",
      [
        "import { IonApp, type IonButtonProps } from '@ionic/react';",
        "import { IonHeader as IonHeader } from 'virtual:ionic-wrapper/IonHeader';",
        "import { IonSpinner as Spin } from 'virtual:ionic-wrapper/IonSpinner';",
      ].join('\n'),
    ],
    [
      'only own wrappers, over several lines',
      'import {\n  IonToolbar,\n  IonTitle,\n} from "@ionic/react";',
      [
        "import { IonToolbar as IonToolbar } from 'virtual:ionic-wrapper/IonToolbar';",
        "import { IonTitle as IonTitle } from 'virtual:ionic-wrapper/IonTitle';",
      ].join('\n'),
    ],
    [
      "the overlays: from the package's second copy",
      "import { IonIcon, IonModal, useIonAlert } from '@ionic/react';",
      [
        "import { IonIcon } from '@ionic/react';",
        "import { IonModal, useIonAlert } from 'virtual:ionic-overlays';",
      ].join('\n'),
    ],
    [
      'none of them: left as written',
      "import { IonContent, setupIonicReact } from '@ionic/react';",
      "import { IonContent, setupIonicReact } from '@ionic/react';",
    ],
  ])('%s', (_, code, expected) => {
    // The comparison is exact, so order counts too: what stays with the package comes first, then
    // the wrappers as they were written.
    expect(splitWrapperImports(code)).toBe(expected);
  });

  it('makes each wrapper as the package does: the same element and the same events', () => {
    const theirs = packageWrappers();
    // The loop starts from the project's own wrappers, so a package wrapper that the project does
    // not make is not asked for.
    for (const [name, own] of Object.entries(OWN_WRAPPERS)) {
      const wrapper = theirs.get(name);
      expect(wrapper, name).toBeDefined();
      expect(own.tag, name).toBe(wrapper!.tag);
      // The routing wrappers hand every `on…` prop to the element; the plain ones map the element's own.
      for (const [prop, event] of Object.entries(wrapper!.events)) expect(own.events[prop], name).toBe(event);
    }
  });

  it("serves the overlays from a second copy of the package's own file", () => {
    const plugin = ionicWrappersPerModule();
    const load = plugin.load as (id: string) => string | undefined;
    const resolve = plugin.resolveId as (source: string) => string | undefined;
    // `load` is given the id that `resolveId` returns, the order in which a bundler calls them.
    // The query on the file path makes the copy a module id of its own, though its text is the
    // same as the package's.
    const reexport = load(resolve('virtual:ionic-overlays')!)!;
    const file = createRequire(import.meta.url).resolve('@ionic/react');
    expect(reexport).toBe(
      `export { ${OVERLAYS.join(', ')} } from ${JSON.stringify(`${file}?ionic-overlays`)};`,
    );
    expect(load(`${file}?ionic-overlays`)).toBe(readFileSync(file, 'utf8'));
    // Every overlay is one the package exports.
    for (const name of OVERLAYS) expect(readFileSync(file, 'utf8')).toMatch(new RegExp(`\\b${name}\\b`));
  });

  it('refuses a wrapper it does not make, rather than building a page without its element', () => {
    // IonModal is an overlay and is served from the second copy, so asking for a wrapper module of
    // it has to throw with its name.
    expect(() => wrapperModule('IonModal')).toThrow(/IonModal/);
    expect(wrapperModule('IonHeader')).toContain("from '@ionic/core/components/ion-header.js'");
  });
});
