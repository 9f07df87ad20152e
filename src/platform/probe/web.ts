import type { ProbeAnswer, ProbePort } from './port';

/** A lookup on a phone answers within a second or so; longer than this the link is as good as down. */
export const PROBE_TIMEOUT_MS = 5_000;

/** The probe request for a host: plain HTTP only when the app itself is served over plain HTTP. */
export function probeAddress(host: string, pageProtocol = globalThis.location?.protocol): string {
  const scheme = pageProtocol === 'http:' ? 'http:' : 'https:';
  return `${scheme}//${host}/probe`;
}

/**
 * Browsers cannot look up host names, so the web build asks the probe host for a tiny answer instead.
 * Any answer, whatever its status, proves the host was reached; a network error or the time-out stands
 * for the socket error of a failed lookup.
 */
export function createWebProbe({
  address,
  timeoutMs = PROBE_TIMEOUT_MS,
}: {
  address: string;
  timeoutMs?: number;
}) {
  return {
    async probe(): Promise<ProbeAnswer> {
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), timeoutMs);
      try {
        // no-cors: a probe host on another origin need not allow the app; its opaque answer is enough.
        await globalThis.fetch(address, { mode: 'no-cors', cache: 'no-store', signal: controller.signal });
        return 'online';
      } catch {
        return 'socketError';
      } finally {
        clearTimeout(timer);
      }
    },
  } satisfies ProbePort;
}
