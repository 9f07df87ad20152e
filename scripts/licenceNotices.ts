import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, sep } from 'node:path';
import type { Plugin } from 'vite';

// The minifier drops the libraries' own licence comments, so the build ships their notices as one
// file, `licences.txt`, which About opens: every package whose code, styles or fonts are bundled.

export const NOTICES_FILE = 'licences.txt';

interface PackageNotice {
  name: string;
  version: string;
  licence: string;
  text: string | null;
}

const LICENCE_FILE = /^(licen[cs]e|copying|notice)(\.(md|txt|markdown))?$/i;

/** The package folder of a module under node_modules (scoped or not), or null for the app's own. */
export function packageFolder(moduleId: string): string | null {
  const path = moduleId.replace(/^\0/, '').replace(/\?.*$/, '');
  const at = path.lastIndexOf(`node_modules${sep}`);
  if (at < 0) return null;
  const rest = path.slice(at + `node_modules${sep}`.length).split(sep);
  const depth = rest[0]?.startsWith('@') ? 2 : 1;
  if (rest.length <= depth) return null;
  return path.slice(0, at) + `node_modules${sep}` + rest.slice(0, depth).join(sep);
}

function noticeOf(folder: string): PackageNotice | null {
  const manifest = join(folder, 'package.json');
  if (!existsSync(manifest)) return null;
  const pkg = JSON.parse(readFileSync(manifest, 'utf8')) as {
    name?: string;
    version?: string;
    license?: string | { type?: string };
  };
  const licence = typeof pkg.license === 'string' ? pkg.license : (pkg.license?.type ?? 'not stated');
  const files = readdirSync(folder).filter((f) => LICENCE_FILE.test(f));
  const text =
    files.length > 0 ? files.map((f) => readFileSync(join(folder, f), 'utf8').trim()).join('\n\n') : null;
  return { name: pkg.name ?? folder, version: pkg.version ?? '', licence, text };
}

/** The notices file's text: one block per package, sorted by name. */
export function noticesText(notices: PackageNotice[]): string {
  const blocks = [...notices]
    .sort((a, b) => a.name.localeCompare(b.name))
    .map(
      (n) =>
        `${n.name} ${n.version}\nLicence: ${n.licence}\n\n${n.text ?? '(The package ships no licence file; its licence is named above.)'}`,
    );
  return `Third-party software in this app (${notices.length} packages)\n\n${blocks.join(`\n\n${'-'.repeat(72)}\n\n`)}\n`;
}

/**
 * Collects the packages of the app's bundle (`app`) and of its workers (`worker`, in the build's
 * worker plugins; workers are bundled before the app's files are written), plus `extraPackages` that
 * reach the build another way (the service worker's runtime), and writes the notices with the app.
 */
export function licenceNotices(extraPackages: string[] = []): { app: Plugin; worker: Plugin } {
  const folders = new Set<string>();
  const collect = (ids: Iterable<string>) => {
    for (const id of ids) {
      const folder = packageFolder(id);
      if (folder) folders.add(folder);
    }
  };
  return {
    worker: {
      name: 'licence-notices-worker',
      generateBundle() {
        collect(this.getModuleIds());
      },
    },
    app: {
      name: 'licence-notices',
      apply: 'build',
      generateBundle() {
        collect(this.getModuleIds());
        for (const name of extraPackages) folders.add(join(process.cwd(), 'node_modules', name));
        const notices = [...folders].map(noticeOf).filter((n): n is PackageNotice => n !== null);
        // One entry per package, whichever copy of it was bundled.
        const unique = [...new Map(notices.map((n) => [`${n.name}@${n.version}`, n])).values()];
        this.emitFile({ type: 'asset', fileName: NOTICES_FILE, source: noticesText(unique) });
      },
    },
  };
}
