import type { ExternalLinksPort } from './port';

/** Schemes a browser hands to another app, or opens in a new tab. Anything else (javascript:, data:) is refused. */
const OPENABLE = new Set(['http:', 'https:', 'mailto:', 'tel:']);

function schemeOf(address: string): string | null {
  try {
    return new URL(address).protocol;
  } catch {
    return null;
  }
}

/**
 * The browser's link opener: web addresses in a new tab, mail and telephone addresses through the
 * location, which hands them to the system's mail or phone app without leaving the page.
 */
export function createWebExternalLinks(win: Pick<Window, 'open' | 'location'> = window): ExternalLinksPort {
  const canOpen = (address: string) => {
    const scheme = schemeOf(address);
    return scheme !== null && OPENABLE.has(scheme);
  };
  return {
    async canOpen(address) {
      return canOpen(address);
    },
    async open(address) {
      if (!canOpen(address)) return false;
      const scheme = schemeOf(address);
      if (scheme === 'http:' || scheme === 'https:') {
        // noopener: the opened page gets no handle on the app's window.
        win.open(address, '_blank', 'noopener,noreferrer');
        return true;
      }
      win.location.href = address;
      return true;
    },
    async openAppSettings() {
      // A browser has no settings page of its own for a web app.
      return false;
    },
  } satisfies ExternalLinksPort;
}
