// The product site's two pages the app links to: a user's public profile and the download page.
import type { ServerDb } from './store';
import { userSettings, type UserRow } from './api/accounts';
import { findRow } from './api/cvRows';
import { serverPagePolicy } from './pagePolicy';

const escape = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

export const PUBLIC_PROFILE_PAGE = /^\/mobile\/([^/]+)$/;
export const APPLICATION_PAGE = '/application';

/** A page the server made, with the policy that lets exactly its own inline parts in. */
export interface SitePage {
  html: string;
  policy: string;
}

/** The look of the site's pages, one inline style the policy names by its hash. */
export const SITE_STYLE = 'body{font-family:sans-serif;padding:16px;background:#fff;color:#222}';

const page = (
  title: string,
  body: string,
  { scripts = [] as string[], framedByApp = false } = {},
): SitePage => ({
  html:
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
    `<title>${escape(title)}</title><style>${SITE_STYLE}</style></head><body>${body}</body></html>`,
  policy: serverPagePolicy({ scripts, styles: [SITE_STYLE], framedByApp }),
});

/** The public profile's one script: it shows when scripts run, which inside the app's frame they must not. */
export const PROFILE_SCRIPT = `document.body.insertAdjacentHTML('beforeend', '<p id="script-ran">script ran</p>')`;

/** The shown profile by its name, as its owner calls it; its id means nothing to a visitor. */
function profileTitle(db: ServerDb, userId: string, profileId: string | undefined): string {
  const row = profileId ? findRow(db, userId, 'create-cvprofile', profileId) : null;
  const name = typeof row?.profileName === 'string' ? row.profileName.trim() : '';
  return name === '' ? 'CV' : `CV: ${name}`;
}

/**
 * The public profile of the user holding that name, showing only what the user allows. It carries a
 * script on purpose: the app shows the page in a frame where scripts must not run, and a test checks it.
 */
export function publicProfilePage(db: ServerDb, encodedName: string): SitePage | null {
  let name: string;
  try {
    name = decodeURIComponent(encodedName);
  } catch {
    return null;
  }
  if (name === '') return null;
  const user = db.prepare('SELECT * FROM users WHERE username = ?').get(name) as UserRow | undefined;
  if (!user) return null;
  const s = userSettings(user);
  const lines = [
    `<h1 data-testid="public-name">${escape(user.fullName)}</h1>`,
    `<p>@${escape(name)}</p>`,
    s.showEmail === '0' ? '' : `<p>${escape(user.emailAddress)}</p>`,
    s.showMobile === '0' ? '' : `<p>${escape(user.phoneNumber)}</p>`,
    s.showProfile === '0'
      ? '<p>This profile is hidden.</p>'
      : `<p>${escape(profileTitle(db, user.id, s.publicProfile))}</p>`,
    `<script>${PROFILE_SCRIPT}</script>`,
  ];
  return page(user.fullName, lines.join(''), { scripts: [PROFILE_SCRIPT], framedByApp: true });
}

export function applicationPage(): SitePage {
  return page(
    'Quorvane Resume Application',
    "<h1>Quorvane Resume Application</h1><p>Create a professional resume in minutes. Get the app from your phone's store.</p>",
  );
}
