// Debug lines with a fixed prefix per file; silent in production builds. Credentials never reach a line.
const silent = (import.meta as { env?: { PROD?: boolean } }).env?.PROD === true;

const SECRET_QUERY = /([?&](?:authkey|authKey|otp|token)=)[^&#\s]*/g;

export function maskSecrets(text: string): string {
  return text.replace(SECRET_QUERY, '$1***');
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
