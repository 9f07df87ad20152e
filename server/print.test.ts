/*
 * Runs the print endpoint against a real browser and reads the PDFs and status codes that come
 * back. It covers the size limit, the key, the time limit, the queue, and which addresses the
 * browser reaches while printing. Most tests share one server; those that need other limits, a
 * network log or a memory reading of their own start another and close it themselves.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createWebPdf } from '../src/platform/pdf/web';
import { readNetLog } from '../src/platform/pdf/netLog.testkit';
import { isA4, pdfInfo, pdfText } from '../src/platform/pdf/poppler.testkit';
import { startServer, type LocalServer } from './createServer';
import { PRINT_LIMITS, printAddress, type PrintLimits } from './print';
import { DEFAULT_PUBLIC_AUTH_KEY } from './settings';

let server: LocalServer;

/**
 * Port 0 lets the system pick a free port and each call gets a new data folder, so several servers
 * can run side by side.
 */
const start = (printNetLog?: string, printLimits?: Partial<PrintLimits>) =>
  startServer({
    port: 0,
    host: '127.0.0.1',
    dataDir: mkdtempSync(join(tmpdir(), 'quorvane-print-')),
    appDir: null,
    publicDir: resolve(import.meta.dirname, 'public'),
    publicAuthKey: DEFAULT_PUBLIC_AUTH_KEY,
    logRequests: false,
    printNetLog,
    ...(printLimits ? { printLimits } : {}),
  });

const endpoint = (origin = server.url) => printAddress(origin, DEFAULT_PUBLIC_AUTH_KEY);
const post = (address: string, body: string) =>
  fetch(address, { method: 'POST', headers: { 'Content-Type': 'text/html' }, body });

/** A page that takes the print engine seconds: a table of many rows, `bytes` long. */
const bigTable = (bytes: number) => {
  // A row is 75 characters and the table tags take 15, for which 20 are set aside. For 1000 bytes
  // that gives 13 rows and 990 characters, so the page comes out at or just under the size asked
  // for, never over it.
  const row = '<tr><td>Senior engineer</td><td>Quorvane Labs</td><td>2019 - 2024</td></tr>';
  return `<table>${row.repeat(Math.floor((bytes - 20) / row.length))}</table>`;
};

beforeAll(async () => {
  server = await start();
});

afterAll(() => server.close());

describe('print endpoint', () => {
  it('answers the web adapter’s HTML with an A4 PDF of it', async () => {
    const pdf = createWebPdf({ endpoint: endpoint() });
    const bytes = await pdf.htmlToPdf('<h1>Marina Costa</h1><p>Curriculum</p>');
    expect(isA4(pdfInfo(bytes))).toBe(true);
    expect(pdfText(bytes)).toContain('Marina Costa');
  });

  it('refuses a body over the limit without printing', async () => {
    // The letters are one byte each in UTF-8, so this body is exactly one byte over the limit.
    const res = await fetch(endpoint(), {
      method: 'POST',
      headers: { 'Content-Type': 'text/html' },
      body: 'x'.repeat(PRINT_LIMITS.maxBytes + 1),
    });
    expect(res.status).toBe(413);
    // The adapter must pass the refusal on as an error that carries the status, not return the
    // answer as a PDF.
    await expect(
      createWebPdf({ endpoint: endpoint() }).htmlToPdf('y'.repeat(PRINT_LIMITS.maxBytes + 1)),
    ).rejects.toThrow('413');
  });

  it('prints without running the page’s scripts', async () => {
    // The script would replace the paragraph's text, so finding the original words in the PDF
    // shows that it did not run.
    const bytes = await createWebPdf({ endpoint: endpoint() }).htmlToPdf(
      "<p id='p'>Quiet page</p><script>document.getElementById('p').textContent='Script ran'</script>",
    );
    expect(pdfText(bytes)).toContain('Quiet page');
  });
});

describe('print admission', () => {
  it('prints only with the app’s key', async () => {
    // No key, an empty key and a wrong key are all refused; only the right one prints.
    const cases: [string, number][] = [
      [`${server.url}/print`, 401],
      [`${server.url}/print?key=`, 401],
      [printAddress(server.url, 'guessed'), 401],
      [endpoint(), 200],
    ];
    for (const [address, status] of cases)
      expect((await post(address, '<p>Key</p>')).status, address).toBe(status);
  });

  it('ends a print over its time with an error, and prints the next one', async () => {
    // Long enough for a small print on a busy machine, far too short for the largest page.
    const own = await start(undefined, { timeMs: 2000 });
    try {
      await own.warmPrinter();
      // Kept 1000 bytes below the size limit, so that the refusal comes from the time limit with a
      // 504 and not from the size with a 413.
      const slow = await post(endpoint(own.url), bigTable(PRINT_LIMITS.maxBytes - 1000));
      expect(slow.status).toBe(504);
      const next = await createWebPdf({ endpoint: endpoint(own.url) }).htmlToPdf('<p>After</p>');
      expect(pdfText(next)).toContain('After');
    } finally {
      await own.close();
    }
  }, 60_000);

  it('prints a few at a time with a short queue, and tells the rest to come back', async () => {
    // With one place to print and one to wait, the third of three requests sent together finds
    // both taken and gets the 503.
    const own = await start(undefined, { running: 1, waiting: 1, timeMs: 20_000 });
    try {
      await own.warmPrinter();
      // Seconds to print, so that the three are all in before the first is done.
      const page = bigTable(PRINT_LIMITS.maxBytes - 1000);
      const answers = await Promise.all([1, 2, 3].map(() => post(endpoint(own.url), page)));
      // Which request is turned away depends on arrival, so the statuses are sorted before they
      // are compared.
      const statuses = answers.map((a) => a.status).sort();
      expect(statuses).toEqual([200, 200, 503]);
      expect(answers.find((a) => a.status === 503)!.headers.get('retry-after')).toBe('5');
    } finally {
      await own.close();
    }
  }, 60_000);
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
      // One picture from the server's public files, one from its API and one from an outside host:
      // the last two must leave no trace in the network log.
      const html =
        `<img src="${origin}/public/img/logo_128.png">` +
        `<img src="${origin}/data/app/v15/getUserData.php?id=1">` +
        '<img src="https://example.org/beacon.png"><p>Isolated page</p>';
      const pdf = createWebPdf({ endpoint: endpoint(origin) });
      expect(pdfText(await pdf.htmlToPdf(html))).toContain('Isolated page');
      // Long enough for the browser's own start-up calls, had it any, to have been made.
      await new Promise((r) => setTimeout(r, 3000));
      await pdf.htmlToPdf('<p>Second print</p>');
      // Closed before the log is read, because Chromium completes its network log when it shuts
      // down.
      await own.close();
      expect(existsSync(netLog)).toBe(true);

      const facts = readNetLog(netLog);
      const port = new URL(origin).port;
      // An empty log would let the filters below pass without proving anything.
      expect(facts.urls.length).toBeGreaterThan(0);
      expect(facts.urls.filter((u) => new URL(u).origin !== origin)).toEqual([]);
      // An API address has the right origin and so passes the check above; it needs this one of
      // its own.
      expect(facts.urls.filter((u) => new URL(u).pathname.startsWith('/data/'))).toEqual([]);
      expect(facts.connections.filter((a) => a !== `127.0.0.1:${port}`)).toEqual([]);
      expect(facts.datagramsSent).toBe(0);
      expect(facts.lookups.filter((h) => new URL(h).origin !== origin)).toEqual([]);
      // The server's own request log is a second witness, independent of what the browser
      // recorded.
      expect(own.log.entries.filter((e) => e.url.startsWith('/data/'))).toEqual([]);
    },
  );
});

/** The resident memory of this process's Chromium processes (the print browser and its renderers). */
function chromiumMemoryBytes(): number {
  // Built from one pass over Linux's /proc, then walked down from this process, so browsers
  // started by other programs are not counted.
  const children = new Map<number, number[]>();
  const rss = new Map<number, number>();
  const names = new Map<number, string>();
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      // The process name stands in parentheses and may itself hold spaces or a `)`, so the fields
      // are counted from the last one. From `42 (chrome) S 7 ...` come the name `chrome` and, as
      // the second field after it, the parent 7.
      const close = stat.lastIndexOf(')');
      const name = stat.slice(stat.indexOf('(') + 1, close);
      const fields = stat.slice(close + 2).split(' ');
      const pid = Number(entry);
      const parent = Number(fields[1]);
      children.set(parent, [...(children.get(parent) ?? []), pid]);
      // Resident memory is given in pages; the sum takes them to be 4096 bytes each.
      rss.set(pid, Number(fields[21]) * 4096);
      names.set(pid, name);
    } catch {
      // gone meanwhile
    }
  }
  let total = 0;
  const walk = (pid: number) => {
    for (const child of children.get(pid) ?? []) {
      if (/chrom/i.test(names.get(child) ?? '')) total += rss.get(child) ?? 0;
      // Goes on below children with other names too, so a browser started through a wrapper
      // process is still found.
      walk(child);
    }
  };
  walk(process.pid);
  return total;
}

// Slow (tens of seconds) and measures the machine: run with PRINT_MEMORY_TEST=1.
describe.runIf(process.env.PRINT_MEMORY_TEST === '1')('print memory', () => {
  it('four of the largest pages at once keep the print browser under 2 GB', async () => {
    const own = await start();
    try {
      await own.warmPrinter();
      const idle = chromiumMemoryBytes();
      let peak = 0;
      // Samples five times a second, so a shorter peak between two samples can be missed.
      const sampler = setInterval(() => (peak = Math.max(peak, chromiumMemoryBytes())), 200);
      const page = bigTable(PRINT_LIMITS.maxBytes - 1000);
      const statuses = await Promise.all(
        [1, 2, 3, 4].map(async () => (await post(endpoint(own.url), page)).status),
      );
      clearInterval(sampler);
      console.log(
        `print memory: idle ${(idle / 2 ** 20).toFixed(0)} MiB, peak ${(peak / 2 ** 20).toFixed(0)} MiB, answers ${statuses.join(', ')}`,
      );
      // A slow machine may run out of time on such pages, so 504 is accepted; a 503 would mean the
      // four were not all admitted.
      expect(statuses.every((s) => s === 200 || s === 504)).toBe(true);
      expect(peak).toBeLessThan(2 * 2 ** 30);
    } finally {
      await own.close();
    }
  }, 180_000);
});
