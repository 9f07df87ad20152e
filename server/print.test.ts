import { existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createWebPdf } from '../src/platform/pdf/web';
import { readNetLog } from '../src/platform/pdf/netLog.testkit';
import { isA4, pdfInfo, pdfText } from '../src/platform/pdf/poppler.testkit';
import { startServer, type LocalServer } from './createServer';
import { PRINT_LIMIT_BYTES } from './print';
import { DEFAULT_PUBLIC_AUTH_KEY } from './settings';

let server: LocalServer;

const start = (printNetLog?: string) =>
  startServer({
    port: 0,
    host: '127.0.0.1',
    dataDir: mkdtempSync(join(tmpdir(), 'quorvane-print-')),
    appDir: null,
    publicDir: resolve(import.meta.dirname, 'public'),
    publicAuthKey: DEFAULT_PUBLIC_AUTH_KEY,
    logRequests: false,
    printNetLog,
  });

beforeAll(async () => {
  server = await start();
});

afterAll(() => server.close());

describe('print endpoint', () => {
  it('answers the web adapter’s HTML with an A4 PDF of it', async () => {
    const pdf = createWebPdf({ endpoint: `${server.url}/print` });
    const bytes = await pdf.htmlToPdf('<h1>Marina Costa</h1><p>Curriculum</p>');
    expect(isA4(pdfInfo(bytes))).toBe(true);
    expect(pdfText(bytes)).toContain('Marina Costa');
  });

  it('refuses a body over the limit without printing', async () => {
    const res = await fetch(`${server.url}/print`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/html' },
      body: 'x'.repeat(PRINT_LIMIT_BYTES + 1),
    });
    expect(res.status).toBe(413);
    await expect(
      createWebPdf({ endpoint: `${server.url}/print` }).htmlToPdf('y'.repeat(PRINT_LIMIT_BYTES + 1)),
    ).rejects.toThrow('413');
  });

  it('prints without running the page’s scripts', async () => {
    const bytes = await createWebPdf({ endpoint: `${server.url}/print` }).htmlToPdf(
      "<p id='p'>Quiet page</p><script>document.getElementById('p').textContent='Script ran'</script>",
    );
    expect(pdfText(bytes)).toContain('Quiet page');
  });
});

describe('print isolation', () => {
  // A browser started for the test, a print and its wait for the page's fonts: seconds on a busy machine.
  it(
    'the print browser connects to no address but the app’s own, and the page reaches no API',
    { timeout: 30_000 },
    async () => {
      const netLog = join(mkdtempSync(join(tmpdir(), 'quorvane-netlog-')), 'net.json');
      const own = await start(netLog);
      const origin = own.url;
      const html =
        `<img src="${origin}/public/img/logo_128.png">` +
        `<img src="${origin}/data/app/v15/getUserData.php?id=1">` +
        '<img src="https://example.org/beacon.png"><p>Isolated page</p>';
      const pdf = createWebPdf({ endpoint: `${origin}/print` });
      expect(pdfText(await pdf.htmlToPdf(html))).toContain('Isolated page');
      // Long enough for the browser's own start-up calls, had it any, to have been made.
      await new Promise((r) => setTimeout(r, 3000));
      await pdf.htmlToPdf('<p>Second print</p>');
      await own.close();
      expect(existsSync(netLog)).toBe(true);

      const facts = readNetLog(netLog);
      const port = new URL(origin).port;
      expect(facts.urls.length).toBeGreaterThan(0);
      expect(facts.urls.filter((u) => new URL(u).origin !== origin)).toEqual([]);
      expect(facts.urls.filter((u) => new URL(u).pathname.startsWith('/data/'))).toEqual([]);
      expect(facts.connections.filter((a) => a !== `127.0.0.1:${port}`)).toEqual([]);
      expect(facts.datagramsSent).toBe(0);
      expect(facts.lookups.filter((h) => new URL(h).origin !== origin)).toEqual([]);
      expect(own.log.entries.filter((e) => e.url.startsWith('/data/'))).toEqual([]);
    },
  );
});
