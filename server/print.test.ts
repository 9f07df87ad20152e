import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createWebPdf } from '../src/platform/pdf/web';
import { isA4, pdfInfo, pdfText } from '../src/platform/pdf/poppler.testkit';
import { startServer, type LocalServer } from './createServer';
import { PRINT_LIMIT_BYTES } from './print';
import { DEFAULT_PUBLIC_AUTH_KEY } from './settings';

let server: LocalServer;

beforeAll(async () => {
  server = await startServer({
    port: 0,
    host: '127.0.0.1',
    dataDir: mkdtempSync(join(tmpdir(), 'quorvane-print-')),
    appDir: null,
    publicDir: resolve(import.meta.dirname, 'public'),
    publicAuthKey: DEFAULT_PUBLIC_AUTH_KEY,
    logRequests: false,
  });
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
