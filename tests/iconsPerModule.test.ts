/*
 * Checks the build step that turns named imports of icons into one default import per icon from a
 * virtual module. The rewrite is compared as text, and the modules are read by calling the
 * plugin's hooks directly, without a build.
 */
import { describe, expect, it } from 'vitest';
import { close, logoWhatsapp } from 'ionicons/icons';
import { iconsPerModule, splitIconImports } from '../scripts/iconsPerModule';

describe('one module per icon in the build', () => {
  it('turns named imports of the icon set, aliases and line breaks included, into one import each', () => {
    const code = [
      "import { IonIcon } from '@ionic/react';",
      'import {\n  close as closeIcon,\n  logoWhatsapp,\n} from "ionicons/icons";',
      'const x = 1;',
    ].join('\n');
    expect(splitIconImports(code)).toBe(
      [
        "import { IonIcon } from '@ionic/react';",
        "import closeIcon from 'virtual:ionicon/close';",
        "import logoWhatsapp from 'virtual:ionicon/logoWhatsapp';",
        'const x = 1;',
      ].join('\n'),
    );
  });

  it('refuses a name the set does not have, rather than building a page with a missing icon', () => {
    expect(() => splitIconImports("import { noSuchIcon } from 'ionicons/icons';")).toThrow(/noSuchIcon/);
  });

  it("gives each icon module the set's own value", () => {
    const plugin = iconsPerModule();
    // Both hooks are called as bare functions, with no plugin context behind `this`.
    const load = plugin.load as (id: string) => string;
    const resolve = plugin.resolveId as (source: string) => string;
    // The module text is `export default "…";`, so cutting off both ends leaves a JSON string that
    // parses back to the icon's value.
    const value = (name: string) =>
      JSON.parse(
        load(resolve(`virtual:ionicon/${name}`))
          .replace(/^export default /, '')
          .replace(/;$/, ''),
      );
    expect(value('close')).toBe(close);
    expect(value('logoWhatsapp')).toBe(logoWhatsapp);
  });
});
