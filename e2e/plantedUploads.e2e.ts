import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { createAccount } from '../server/api/accounts';
import { demoAccount } from '../server/seed/demoAccount';
import { nodeUpload } from '../src/platform/upload/node';
import { startHarness, type Harness } from './harness';
import { AppPage } from './pages/AppPage';
import { StartPages } from './pages/StartPages';

// A hostile user plants scripts in the files they upload; another user, signed in on the same origin,
// opens each of them every way a page can. Nothing of it runs.

/** What a planted script does if it ever runs: marks the origin's storage, calls home, renames the tab. */
const PAYLOAD = `try{localStorage.setItem('pwned','1')}catch(e){}
try{navigator.sendBeacon('/data/app/v15/pwned.php')}catch(e){}
try{document.title='PWNED';top.document.title='PWNED'}catch(e){}`;

let h: Harness;
let app: AppPage;
const planted: { what: string; address: string }[] = [];

async function uploadAs(
  who: { id: string; authKey: string },
  fields: Record<string, string>,
  fileName: string,
  body: string,
) {
  const response = await nodeUpload.post({
    url: `${h.server.url}/data/app/v15/documentUpload.php`,
    fields: { id: who.id, authkey: who.authKey, ...fields },
    file: { field: 'document', fileName, bytes: new TextEncoder().encode(body) },
  });
  return { status: response.status, body: new TextDecoder().decode(response.bytes) };
}

const pwned = (page: Page) => page.evaluate(() => localStorage.getItem('pwned'));
const calledHome = () => h.server.log.entries.some((e) => e.endpoint === 'pwned');

beforeAll(async () => {
  h = await startHarness();
  app = new AppPage(h.page);
  await new StartPages(app).startSignedIn(demoAccount);
  await app.topPage().getByTestId('page-title').filter({ hasText: 'Home' }).waitFor({ timeout: 20_000 });

  const hostile = createAccount(h.server.db, { fullName: 'Mallory' });
  const html = `<!doctype html><html><body><script>${PAYLOAD}</script><img src=x onerror="${PAYLOAD.replace(/\n/g, ';')}"></body></html>`;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg"><script>${PAYLOAD}</script></svg>`;
  // Pages and scripts are no upload kind at all.
  for (const name of ['cv.html', '..\\..\\evil.html', 'x.svg', 'a.js']) {
    expect((await uploadAs(hostile, { data: 'myDocument' }, name, html)).status).toBe(415);
    expect((await uploadAs(hostile, { data: 'chatDocument', message: '' }, name, html)).status).toBe(415);
  }
  // A page under a kind's own extension is taken, and served so that it never runs.
  const doc = await uploadAs(hostile, { data: 'myDocument' }, 'cv.pdf', html);
  planted.push({ what: 'a document', address: JSON.parse(doc.body) as string });
  await uploadAs(hostile, { data: 'chatDocument', message: 'look' }, 'photo.png', html);
  await uploadAs(hostile, { data: 'chatDocument', message: 'look' }, 'letter.docx', html);
  const links = h.server.db
    .prepare("SELECT chat FROM chats WHERE type = '2' AND senderID = ?")
    .all(hostile.id) as {
    chat: string;
  }[];
  for (const { chat } of links)
    planted.push({ what: 'a chat file', address: (JSON.parse(chat) as { link: string }).link });
  const sig = await uploadAs(hostile, { data: 'signature' }, 'tempSig.svg', svg);
  planted.push({ what: 'an SVG signature', address: sig.body.replace(/\\/g, '').trim().replace(/"/g, '') });
  expect(planted).toHaveLength(4);
});
afterAll(() => h?.close());

describe('planted scripts in uploads', () => {
  it('the marker works: the payload run on the origin is seen', async () => {
    const page = await h.context.newPage();
    // A page of the app's origin whose policy lets it call the server: the app's own.
    await page.goto('/');
    await page.evaluate(PAYLOAD);
    expect(await pwned(page)).toBe('1');
    await expect.poll(calledHome).toBe(true);
    await page.evaluate(() => localStorage.removeItem('pwned'));
    h.server.log.entries.length = 0;
    await page.close();
  });

  it('are served as downloads or inert pictures, without sniffing, in a sandbox', async () => {
    for (const { what, address } of planted) {
      const res = await fetch(address);
      expect(res.headers.get('x-content-type-options'), what).toBe('nosniff');
      expect(res.headers.get('content-security-policy'), what).toBe("sandbox; default-src 'none'");
      const type = res.headers.get('content-type') ?? '';
      expect(
        type.startsWith('image/png') || res.headers.get('content-disposition') === 'attachment',
        what,
      ).toBe(true);
      expect(type, what).not.toMatch(/html|javascript/);
    }
  });

  it('run nowhere: opened in a tab, framed, embedded or shown as a picture in the signed-in app', async () => {
    for (const { what, address } of planted) {
      const tab = await h.context.newPage();
      // An attachment starts a download instead of a page.
      await tab.goto(address).catch(() => undefined);
      expect(await tab.title().catch(() => ''), what).not.toBe('PWNED');
      await tab.close();
    }
    const violations = await h.page.evaluate(
      async (addresses) => {
        const seen: string[] = [];
        document.addEventListener('securitypolicyviolation', (e) => seen.push(e.effectiveDirective));
        for (const address of addresses) {
          const frame = document.createElement('iframe');
          frame.src = address;
          const object = document.createElement('object');
          object.data = address;
          const picture = document.createElement('img');
          picture.src = address;
          // Probes of this test, not the app's: the accessibility check leaves them out.
          for (const probe of [frame, object, picture]) probe.setAttribute('data-test-probe', '');
          document.body.append(frame, object, picture);
        }
        // Each frame and object is refused by the app's own policy.
        const until = (n: number) =>
          new Promise<void>((resolve) => {
            const check = () => (seen.length >= n ? resolve() : setTimeout(check, 50));
            check();
          });
        await until(addresses.length * 2);
        return seen;
      },
      planted.map((p) => p.address),
    );
    expect(violations.filter((d) => d === 'frame-src')).toHaveLength(planted.length);
    expect(violations.filter((d) => d === 'object-src')).toHaveLength(planted.length);
    expect(await pwned(h.page)).toBeNull();
    expect(calledHome()).toBe(false);
    expect(await h.page.title()).not.toBe('PWNED');
  });
});
