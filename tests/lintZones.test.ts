// The lint zones hold: each fixture below breaks one, in a file placed where the zone applies, and the
// same code placed where it is allowed passes.
import path from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * Serves both as the linter's working directory, from which the project's configuration is found,
 * and as the base of the fixture paths. The two have to agree, because a zone is recognised by
 * where a file lies under this folder.
 */
const root = path.resolve(import.meta.dirname, '..');
// The fixtures are files of no project, so the type-aware rules (which need one) are left out here.
const eslint = new ESLint({
  cwd: root,
  overrideConfig: {
    languageOptions: { parserOptions: { projectService: false } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'off',
      '@typescript-eslint/no-misused-promises': 'off',
    },
  },
});

/** The messages of the project's own rules for `code` as if it were the file `file`. */
async function findings(file: string, code: string): Promise<string[]> {
  // The code is handed over as a string, so no fixture is written to disk; the path alone decides
  // which rules apply. `server/fixture.ts`, for example, is linted as a file in the repository's
  // `server` folder. One text gives one result, and a missing result counts as no messages. Syntax
  // errors come with a null `ruleId` and are filtered out below, so a fixture in the passing table
  // has to be code that parses.
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return (result?.messages ?? [])
    .filter((m) => m.ruleId?.startsWith('local/') || m.ruleId?.startsWith('no-restricted-'))
    .map((m) => m.message);
}

/** A fixture that breaks a zone: its name, where it is placed, its code and the message it must get. */
type Breaking = readonly [name: string, file: string, code: string, message: RegExp];

// The time limit holds for each case, not for the whole block. All cases share one ESLint
// instance, and the first to run also waits for the configuration and its plugins to load. The two
// tables work as counterparts: `localStorage.getItem('k')` is reported in
// `src/data/flows/fixture.ts` and accepted in `src/platform/preferences/fixture.ts`. A new zone
// needs a row in each, since the first shows that the rule fires and the second that it stops at
// its border.
describe('lint zones', { timeout: 30_000 }, () => {
  it.each<Breaking>([
    [
      'a view that builds a request address',
      'src/screens/home/Fixture.tsx',
      "import { feedGeneralURL } from '../../data/server/urls/kcFeed';\nexport const x = feedGeneralURL;",
      /Views never build request addresses/,
    ],
    [
      'a widget that reaches the address builder',
      'src/widgets/Fixture.tsx',
      "import * as urls from '../data/server/urlGenerator';\nexport const x = urls;",
      /Views never build request addresses/,
    ],
    [
      "the server reaching the app's data layer",
      'server/fixture.ts',
      "import { sectionsDb } from '../src/data/local/database';\nexport const x = sectionsDb;",
      /The server shares only src\/models, src\/templates and src\/kit/,
    ],
    [
      'the server reaching a platform adapter',
      'server/api/fixture.ts',
      "import { createWebPdf } from '../../src/platform/pdf/web';\nexport const x = createWebPdf;",
      /The server shares only/,
    ],
    [
      'localStorage outside the platform',
      'src/data/flows/fixture.ts',
      "export const x = localStorage.getItem('k');",
      /localStorage is reached only through the ports of src\/platform/,
    ],
    [
      'indexedDB through window',
      'src/services/fixture.ts',
      "export const x = window.indexedDB.open('db');",
      /indexedDB is reached only through the ports/,
    ],
    [
      'fetch outside the platform',
      'src/providers/fixture.ts',
      "export const x = () => fetch('/x');",
      /fetch is reached only through the ports/,
    ],
    [
      'crypto.subtle outside the platform',
      'src/kit/fixture.ts',
      "export const x = () => globalThis.crypto.subtle.digest('SHA-256', new Uint8Array());",
      /crypto.subtle is reached only through the ports/,
    ],
    [
      'the data layer reaching up into the services',
      'src/data/flows/sections/fixture.ts',
      "import { showTextSnack } from '../../../services/messages/showTextSnack';\nexport const x = showTextSnack;",
      /src\/data does not import src\/services/,
    ],
    [
      'a raw timer with no reason',
      'src/screens/home/fixture.ts',
      'export const x = () => setTimeout(() => undefined, 10);',
      /A raw setTimeout outside src\/platform and src\/kit says why it waits/,
    ],
    [
      'a raw interval through window with no reason',
      'src/data/flows/fixture.ts',
      'export const x = () => window.setInterval(() => undefined, 10);',
      /A raw setInterval/,
    ],
    ...(
      [
        ['a preference reaching the local store', 'src/data/prefs/fixture.ts', '../local/database'],
        ['shared state reaching a flow', 'src/data/state/fixture.ts', '../flows/sections/handleFormData'],
        ['the server reaching the queue', 'src/data/server/fixture.ts', '../queue/syncQueue'],
        ['the server reaching the local store', 'src/data/server/answers/fixture.ts', '../../local/rows'],
        ['the queue reaching the local store', 'src/data/queue/fixture.ts', '../local/database'],
        ['the local store reaching a flow', 'src/data/local/fixture.ts', '../flows/profiles/profilePages'],
        ['the local store reaching the session', 'src/data/local/fixture.ts', '../session/logout'],
      ] as const
    ).map(
      ([name, file, target]) =>
        [
          name,
          file,
          `import * as m from '${target}';\nexport const x = m;`,
          /the data layer imports one way/,
        ] as const,
    ),
    [
      'the Node print engine reaching app code',
      'node/print/fixture.ts',
      "import { sectionsDb } from '../../src/data/local/database';\nexport const x = sectionsDb;",
      /node\/ holds the Node-side pieces/,
    ],
  ])('%s fails', async (_name, file, code, message) => {
    // The layer rows reach this point already expanded from their short form. The queue row, with
    // the target `../local/database`, becomes a namespace import of that module plus an export
    // that uses it, so the fixture depends on no exported name. Those rows share one expected
    // message.
    const found = await findings(file, code);
    // Exactly one finding is wanted: two rules that overlap on the same code, or one rule
    // reporting twice, fail the case even when the right message is among them. It also comes
    // before the message check so that an empty list fails with a clear count.
    expect(found).toHaveLength(1);
    // The count alone would accept a report from the wrong zone; the message shows which one
    // fired. The patterns match part of the text, so wording around them may change.
    expect(found[0]).toMatch(message);
  });

  // These rows keep the rules from reaching too far. `list.fetch()` is a method of an object,
  // `t.setTimeout` belongs to a parameter, and a local `const setTimeout` hides the global, so
  // none of them is the restricted global. The timer row differs from its failing twin only by the
  // `// timer:` comment above the call. Being a test file matters as well:
  // `src/data/prefs/fixture.test.ts` may import the local store, while `fixture.ts` in the same
  // folder may not.
  it.each([
    [
      'a view that calls a request',
      'src/screens/home/Fixture.tsx',
      "import * as f from '../../data/server/fetch';\nexport const x = f;",
    ],
    [
      'the server sharing the models',
      'server/fixture.ts',
      "import { sectionKinds } from '../src/models/sectionKinds';\nexport const x = sectionKinds;",
    ],
    [
      'the server sharing the print engine',
      'server/fixture.ts',
      "import { findChromium } from '../node/print/findChromium';\nexport const x = findChromium;",
    ],
    [
      "a server test driving it with the app's client",
      'server/fixture.test.ts',
      "import { nodeUpload } from '../src/platform/upload/node';\nexport const x = nodeUpload;",
    ],
    [
      'localStorage in a platform adapter',
      'src/platform/preferences/fixture.ts',
      "export const x = localStorage.getItem('k');",
    ],
    ['fetch in a platform adapter', 'src/platform/http/fixture.ts', "export const x = () => fetch('/x');"],
    [
      'a fetch method of an object',
      'src/screens/home/fixture.ts',
      'export const x = (list: { fetch(): void }) => list.fetch();',
    ],
    [
      'a timer that says why',
      'src/screens/home/fixture.ts',
      '// timer: the banner hides after a while.\nexport const x = () => setTimeout(() => undefined, 10);',
    ],
    ['a timer in the kit', 'src/kit/fixture.ts', 'export const x = () => setTimeout(() => undefined, 10);'],
    [
      'an injected clock',
      'src/data/flows/fixture.ts',
      'export const x = (t: { setTimeout(f: () => void): void }) => t.setTimeout(() => undefined);',
    ],
    [
      'a local function of the same name',
      'src/data/flows/fixture.ts',
      'const setTimeout = (f: () => void) => f();\nexport const x = () => setTimeout(() => undefined);',
    ],
    [
      'a flow using every layer below it',
      'src/data/flows/sections/fixture.ts',
      [
        "import * as local from '../../local/database';",
        "import * as queue from '../../queue/syncQueue';",
        "import * as server from '../../server/transport';",
        "import * as prefs from '../../prefs/sharedPrefs';",
        "import * as state from '../../state/globals';",
        "import * as session from '../../session/logout';",
        'export const x = [local, queue, server, prefs, state, session];',
      ].join('\n'),
    ],
    [
      'the local store appending to the queue',
      'src/data/local/fixture.ts',
      "import { append } from '../queue/syncQueue';\nexport const x = append;",
    ],
    [
      'the queue sending through the server',
      'src/data/queue/fixture.ts',
      "import { serverTransport } from '../server/transport';\nexport const x = serverTransport;",
    ],
    [
      'the server reading the preferences and shared state',
      'src/data/server/fixture.ts',
      "import * as p from '../prefs/sharedPrefs';\nimport { globals } from '../state/globals';\nexport const x = [p, globals];",
    ],
    [
      'a test of the preferences that sets up the local store',
      'src/data/prefs/fixture.test.ts',
      "import { sectionsDb } from '../local/database';\nexport const x = sectionsDb;",
    ],
    [
      'the Node print engine implementing the print port',
      'node/print/fixture.ts',
      "import { PdfError } from '../../src/platform/pdf/port';\nexport const x = PdfError;",
    ],
  ])('%s passes', async (_name, file, code) => {
    // Comparing with an empty list, not checking a length, prints the unexpected messages when a
    // case fails. Findings of other rules were dropped in `findings`, so style in a fixture cannot
    // fail it.
    expect(await findings(file, code)).toEqual([]);
  });
});
