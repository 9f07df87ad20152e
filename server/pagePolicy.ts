// The content security policy of the pages and pictures the server makes itself, as strict as each
// allows: nothing loads or runs but the page's own style (and, on the public profile, its one script,
// allowed by its hash so that the frame's sandbox is what keeps it from running inside the app).
import { createHash } from 'node:crypto';

/** The hash source of an inline script or style, as a policy names it. */
export function hashSource(inline: string): string {
  return `'sha256-${createHash('sha256').update(inline, 'utf8').digest('base64')}'`;
}

export interface PagePolicy {
  /** Inline scripts the page carries. */
  scripts?: readonly string[];
  /** Inline styles the page carries. */
  styles?: readonly string[];
  /** Whether the app may show the page in a frame (the public profile). */
  framedByApp?: boolean;
}

export function serverPagePolicy({
  scripts = [],
  styles = [],
  framedByApp = false,
}: PagePolicy = {}): string {
  const list = (sources: readonly string[]) =>
    sources.length === 0 ? "'none'" : sources.map(hashSource).join(' ');
  return [
    "default-src 'none'",
    `script-src ${list(scripts)}`,
    `style-src ${list(styles)}`,
    "img-src 'self'",
    "base-uri 'none'",
    "form-action 'none'",
    // The app's own origin frames the public profile; a development build runs on another local port.
    `frame-ancestors ${framedByApp ? "'self' http://localhost:* http://127.0.0.1:*" : "'none'"}`,
  ].join('; ');
}

/** Pictures the server draws (SVG): inert even when opened on their own. */
export const PICTURE_POLICY = "default-src 'none'; style-src 'unsafe-inline'; sandbox";
