// The product site's two pages the app links to: a user's public profile and the download page.
import type { ServerDb } from './store';
import { userSettings, type UserRow } from './api/accounts';
import { findRow } from './api/cvRows';

const escape = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

export const PUBLIC_PROFILE_PAGE = /^\/mobile\/([^/]+)$/;
export const APPLICATION_PAGE = '/application';

const page = (title: string, body: string) =>
  `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
  `<title>${escape(title)}</title></head><body style="font-family:sans-serif;padding:16px;background:#fff;color:#222">` +
  `${body}</body></html>`;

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
export function publicProfilePage(db: ServerDb, encodedName: string): string | null {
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
    `<script>document.body.insertAdjacentHTML('beforeend', '<p id="script-ran">script ran</p>')</script>`,
  ];
  return page(user.fullName, lines.join(''));
}

export function applicationPage(): string {
  return page(
    'Quorvane Resume Application',
    "<h1>Quorvane Resume Application</h1><p>Create a professional resume in minutes. Get the app from your phone's store.</p>",
  );
}
