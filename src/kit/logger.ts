// Debug lines with a fixed prefix per file; silent in production builds. Credentials never reach a line.
const silent = (import.meta as { env?: { PROD?: boolean } }).env?.PROD === true;

// A credential pair in an address or a form, also where the address travels inside another one (a
// hand-over carries the queued address URL-encoded, and a logged hand-over may be encoded again): after
// the start, "?", "&", ";", "#" or a space, plain, encoded once (%26, %3D) or twice (%2526, %253D), the
// name with or without "[]". The value ends at the next separator in any of those forms.
const SECRET_PAIR =
  /((?:^|[?&;#\s]|%(?:25)?(?:26|3f|3b|23))(?:authkey|otp|token)(?:\[\]|%(?:25)?5b%(?:25)?5d)?(?:=|%(?:25)?3d))(?:(?!%(?:25)?26)[^&;#\s])*/gi;
// A credential as a JSON member, and as one inside a JSON text that is itself a string ("\\"authkey\\":…").
const SECRET_MEMBER = /("(?:authkey|otp|token)"\s*:\s*)(?:"(?:[^"\\]|\\.)*"|-?\d+)/gi;
const ESCAPED_SECRET_MEMBER = /(\\"(?:authkey|otp|token)\\"\s*:\s*)\\"(?:(?!\\")[^"])*\\"/gi;

export function maskSecrets(text: string): string {
  return text
    .replace(SECRET_PAIR, '$1***')
    .replace(SECRET_MEMBER, '$1"***"')
    .replace(ESCAPED_SECRET_MEMBER, '$1\\"***\\"');
}

export interface Logger {
  (...parts: unknown[]): void;
}

/** A console channel, or a sink of the caller's own (a test's collector). */
export type LogSink = 'debug' | 'log' | 'error' | ((line: string) => void);

// Under test the console's lines are dropped (the set-up mutes them) unless a test listens with
// `hearLogs`: one-time codes, provoked failures and queue steps would otherwise read as faults.
let muted = false;
let listener: ((line: string) => void) | null = null;

/** Drops every logger's console lines from here on; the test set-up calls it. */
export function muteLogs(): void {
  muted = true;
}

/** Collects every logger's console lines, masked as they would be written, until `stop`. */
export function hearLogs(): { readonly lines: string[]; stop(): void } {
  const lines: string[] = [];
  const hear = (line: string) => void lines.push(line);
  listener = hear;
  return {
    lines,
    stop: () => {
      if (listener === hear) listener = null;
    },
  };
}

export function createLogger(prefix: string, sink: LogSink = 'debug'): Logger {
  return (...parts) => {
    if (silent) return;
    const line = maskSecrets(prefix + parts.map((p) => (typeof p === 'string' ? p : safeText(p))).join(' '));
    if (typeof sink === 'function') sink(line);
    else if (listener) listener(line);
    // The console is looked up at each line: it is the console of now.
    else if (!muted) console[sink](line);
  };
}

function safeText(value: unknown): string {
  if (value instanceof Error) return value.stack ?? `${value.name}: ${value.message}`;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
