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

export function createLogger(prefix: string, sink: (line: string) => void = console.debug): Logger {
  return (...parts) => {
    if (silent) return;
    sink(maskSecrets(prefix + parts.map((p) => (typeof p === 'string' ? p : safeJson(p))).join(' ')));
  };
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
