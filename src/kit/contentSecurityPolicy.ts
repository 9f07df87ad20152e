// The app's own Content-Security-Policy: the local server sends it with the web build's pages, and the
// phone build carries it as a meta tag. Scripts, workers and WebAssembly come only from the app's own
// origin; nothing runs inline; the only frames are the public profile page and the video player.

export interface PolicyHosts {
  /** The server's origin (API, pictures, files), when it is not the app's own. */
  serverOrigin?: string;
  /** The public files address, e.g. "https://files.example/public/". */
  publicFiles?: string;
  /** The product's web site, whose `/mobile/` pages the public profile frames. */
  siteBase?: string;
  /** The internet probe's origin, asked by the web build. */
  probeOrigin?: string;
}

/** The video service's embedded players: the feed's and the help centre's. */
const VIDEO_PLAYERS = ['https://www.youtube.com/embed/', 'https://www.youtube-nocookie.com/embed/'];

const originOf = (address: string | undefined): string | null => {
  if (!address) return null;
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
};

/**
 * The policy. As a meta tag (`forMeta`) it leaves out `frame-ancestors`, which browsers read only
 * from a header.
 */
export function appContentSecurityPolicy(hosts: PolicyHosts = {}, forMeta = false): string {
  const server = [originOf(hosts.serverOrigin), originOf(hosts.publicFiles)].filter(
    (o): o is string => o !== null,
  );
  const unique = (list: string[]) => [...new Set(list)].join(' ');
  const site = originOf(hosts.siteBase);
  const probe = originOf(hosts.probeOrigin);
  const directives: [string, string][] = [
    ['default-src', "'self'"],
    // WebAssembly (the local database, the template engine) compiles only from the app's own files.
    ['script-src', "'self' 'wasm-unsafe-eval'"],
    ['worker-src', "'self'"],
    // Ionic and the views set inline styles; styles cannot run anything.
    ['style-src', "'self' 'unsafe-inline'"],
    // Pictures and clips are inert: the server's and any https host's (posts, promotions, thumbnails).
    ['img-src', unique(["'self'", 'data:', 'blob:', 'https:', ...server])],
    ['media-src', unique(["'self'", 'blob:', 'https:', ...server])],
    ['font-src', "'self' data:"],
    ['connect-src', unique(["'self'", 'blob:', 'data:', ...server, ...(probe ? [probe] : [])])],
    ['frame-src', unique([site ? `${site}/mobile/` : "'self'", ...VIDEO_PLAYERS])],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'none'"],
  ];
  if (!forMeta) directives.push(['frame-ancestors', "'none'"]);
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}
