import type { Environment } from 'minijinja-js';
import { upperCase } from './upperCase';

// Templates, built in or downloaded, run only inside minijinja's sandbox: a template can read the
// context it is given and nothing else, and cannot call out of the engine.

export type TemplateContext = Record<string, unknown>;

/** A template the engine could not parse, or a render that failed (a position past a list's end). */
export class TemplateError extends Error {
  override readonly name = 'TemplateError';
}

// Node (tests, tools, the local server) loads the wasm synchronously from the package's node build;
// the browser build fetches it through Vite's asset address.
const NODE_BUILD = 'minijinja-js/dist/node/minijinja_js.js';

async function loadEnvironment(): Promise<Environment> {
  // Read through globalThis: the app's own types know no Node globals.
  const node = (globalThis as { process?: { versions?: { node?: unknown } } }).process;
  const inNode = typeof node?.versions?.node === 'string';
  if (inNode) {
    const mod = (await import(/* @vite-ignore */ NODE_BUILD)) as {
      Environment?: new () => Environment;
      default?: { Environment: new () => Environment };
    };
    const Env = mod.Environment ?? mod.default?.Environment;
    if (!Env) throw new Error('The template engine did not load');
    return new Env();
  }
  const { loadWebEnvironment } = await import('./minijinjaWeb');
  return loadWebEnvironment();
}

const text = (value: unknown) => (value == null ? '' : String(value));

/**
 * The engine's own filters: `upper` as each script writes it (Greek capitals without accents), and
 * the addresses of an e-mail (`mailto`) and a phone number (`tel`) link, which hold nothing that
 * could end the attribute they stand in.
 */
function withFilters(env: Environment): Environment {
  env.addFilter('upper', (value: unknown) => upperCase(text(value)));
  env.addFilter(
    'mailto',
    (value: unknown) => `mailto:${encodeURIComponent(text(value).trim()).replace(/%40/g, '@')}`,
  );
  env.addFilter('tel', (value: unknown) => {
    const digits = text(value).replace(/[^\d+]/g, '');
    return `tel:${digits.slice(0, 1)}${digits.slice(1).replace(/\+/g, '')}`;
  });
  return env;
}

let environment: Promise<Environment> | undefined;

/** The one environment, default settings: undefined values print nothing, no auto-escaping. */
function engine(): Promise<Environment> {
  environment ??= loadEnvironment()
    .then(withFilters)
    .catch((error: unknown) => {
      environment = undefined;
      parsed.clear();
      throw error;
    });
  return environment;
}

// minijinja turns auto-escaping on by the name's ending (.html, .xml…); a fixed suffix keeps it off.
const templateName = (name: string) => `${name}#template`;

// The source each name was last parsed from: the same source again is not parsed again.
const parsed = new Map<string, string>();

/** Parses the source under its name, replacing an earlier template of that name. */
export async function loadTemplate(name: string, source: string): Promise<void> {
  const env = await engine();
  if (parsed.get(name) === source) return;
  parsed.delete(name);
  try {
    env.addTemplate(templateName(name), source);
  } catch (error) {
    throw new TemplateError(`Template ${name} does not parse: ${message(error)}`);
  }
  parsed.set(name, source);
}

/** Renders a template loaded before under its name. */
export async function renderTemplate(name: string, context: TemplateContext): Promise<string> {
  const env = await engine();
  try {
    return env.renderTemplate(templateName(name), context);
  } catch (error) {
    throw new TemplateError(`Template ${name} failed: ${message(error)}`);
  }
}

/** Loads the source under the name and renders it. */
export async function render(name: string, source: string, context: TemplateContext): Promise<string> {
  await loadTemplate(name, source);
  return renderTemplate(name, context);
}

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
