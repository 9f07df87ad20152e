// long file: one probe per road of the investigation, kept together so they share their helpers.
// Narrows the idle write failure: one road per run, each in its own server and browser, so several
// run side by side. Every road writes, idles, writes again, and prints what each write answered and
// every console line of the page and its workers about storage.
//   tsx bench/soak/idleProbe.ts <road> [idle minutes]
// Roads: app (the app alone in one context, with a bare handle of its own held in the same page),
// app2 (the same with a second context saving and rendering every 5 s), worker (the database
// worker alone in a blank page of the source server), persistent (the app on a profile folder).
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { startScratchServer } from '../../server/scratchServer';
import { findChromium, QUIET_CHROMIUM_ARGS } from '../../node/print/findChromium';
import { Section } from '../../src/models/sectionKinds';
import { serveSource } from '../../e2e/contracts/viteSource';
import { openSyncedDemoApp } from '../demoSession';

/**
 * Writes to browser storage, leaves it idle for some minutes, then reads or writes again and logs
 * each answer with the elapsed time. `main` picks one road from the first argument: the app roads
 * drive the built demo app on a scratch server, the worker road loads the database module from
 * served source, and the rest use plain file handles and IndexedDB in a blank page. Held handles
 * live in workers of those pages, so the pages must stay open across the idle stretch. Errors in
 * the workers' handle code come back as text and are logged as results, while an error that
 * escapes a road ends the run with a failing exit code.
 */
const road = process.argv[2] ?? 'app';
/**
 * Also the upper limit for the marks of the bare and threshold roads. The keepalive road needs a
 * whole number of at least 1, because its final look happens only when the minute counter equals
 * this value.
 */
const idleMinutes = Number(process.argv[3] ?? 11);
const started = Date.now();
const stamp = () => `${((Date.now() - started) / 60_000).toFixed(2)} min`;
const say = (line: string) => console.log(`[${road} ${stamp()}] ${line}`);

/**
 * Has to be called before the page navigates, or workers started during loading, and their first
 * messages, would be missed. Console lines pass a filter on storage words; page errors are logged
 * unfiltered.
 */
function watch(page: Page, who: string): void {
  const note = (text: string) => {
    if (/write|SQLITE|Quota|storage|sahpool|short/i.test(text)) say(`${who} console: ${text}`);
  };
  page.on('console', (m) => note(m.text()));
  // The last 40 characters of the worker's URL are enough to show its file name without flooding
  // the line.
  page.on('worker', (w) => w.on('console', (m) => note(`(worker ${w.url().slice(-40)}) ${m.text()}`)));
  page.on('pageerror', (e) => say(`${who} page error: ${e.message}`));
}

const phone = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true };

/** Headless Chromium without the first-run and background noise. */
const quietLaunch = () => ({ executablePath: findChromium(), headless: true, args: QUIET_CHROMIUM_ARGS });

const signedIn = (page: Page, url: string): Promise<void> => openSyncedDemoApp(page, url);

/** One save and one render through the app; answers what each gave. */
async function saveAndRender(page: Page): Promise<string> {
  // The section goes in as an argument because the callback runs in the page, where this module's
  // imports do not exist.
  return page.evaluate(async (section) => {
    // The time in the designation makes each save a different value. An error thrown by the save
    // itself leaves this function, while one from the render below becomes part of the answer, so
    // a failed render still reports the save's id.
    const id = await window.__quorvaneStore!.pushEntry(section, { designation: `probe ${Date.now()}` });
    let render = 'ok';
    try {
      await window.__quorvaneStore!.timedRender(120);
    } catch (error) {
      render = error instanceof Error ? error.message : String(error);
    }
    const estimate = await navigator.storage.estimate();
    return `save id ${id}, render ${render}, usage ${estimate.usage}, visibility ${document.visibilityState}`;
  }, Section.work);
}

/** A bare sync access handle in a worker of the page, held from now on; `write()` writes 4 KiB at the end. */
const BARE = `
  let handle, writes;
  onmessage = async (e) => {
    try {
      if (!handle) {
        const dir = await navigator.storage.getDirectory();
        const file = await dir.getFileHandle(e.data, { create: true });
        handle = await file.createSyncAccessHandle();
      }
      const size = handle.getSize();
      writes = (writes ?? 0) + 1;
      const n = handle.write(new Uint8Array(4096).fill(7), { at: 4096 * (writes - 1) });
      handle.flush();
      postMessage('wrote ' + n + ' of 4096, size before ' + size);
    } catch (error) { postMessage('threw ' + error.name + ': ' + error.message); }
  };`;

/**
 * With `keep`, the worker is stored on the window and later calls write through the same open
 * handle; without it, a new worker is ended after its answer, which also lets go of its handle.
 * The file name counts only in a worker's first message, when the handle is opened. On a new file
 * the first write answers "size before 0" and goes to offset 0, the second goes to 4096 and should
 * find a size of 4096.
 */
async function bareWrite(page: Page, file: string, keep: boolean): Promise<string> {
  return page.evaluate(
    ([source, name, held]) => {
      const scope = window as unknown as { __bare?: Worker };
      const worker =
        held && scope.__bare ? scope.__bare : new Worker(URL.createObjectURL(new Blob([source!])));
      if (held) scope.__bare = worker;
      return new Promise<string>((resolve) => {
        // Replaced on each call, so two calls on the held worker must not overlap: the later
        // handler would take the earlier answer.
        worker.onmessage = (e) => {
          if (!held) worker.terminate();
          resolve(String(e.data));
        };
        worker.postMessage(name);
      });
    },
    [BARE, file, keep] as const,
  );
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Saves through the app, opens a bare handle beside it, idles, and then tries both again. With
 * `busy`, a second context keeps saving during the idle stretch while the first page is left
 * alone.
 */
async function appRoad(context: BrowserContext, url: string, busy?: BrowserContext): Promise<void> {
  const page = await context.newPage();
  watch(page, 'idle page');
  await signedIn(page, url);
  say(`first: ${await saveAndRender(page)}`);
  // The bare handles live in a blank page of the same origin: the app's pages allow no blob worker.
  const bare = await context.newPage();
  // The page is answered by the route and never reaches the server. It lies under the server's own
  // origin, so its bare files share the origin-private file system and quota with the app.
  await bare.route(`${url}/blank-for-probe`, (r) =>
    r.fulfill({ contentType: 'text/html', body: '<!doctype html>' }),
  );
  await bare.goto(`${url}/blank-for-probe`);
  say(`held bare handle: ${await bareWrite(bare, 'probe-held.bin', true)}`);
  let stop = false;
  let busyRun: Promise<void> | undefined;
  if (busy) {
    const page2 = await busy.newPage();
    watch(page2, 'busy page');
    await signedIn(page2, url);
    // Deliberately not awaited here: the loop runs beside the idle minutes until `stop` is set.
    busyRun = (async () => {
      let n = 0;
      while (!stop) {
        const line = await saveAndRender(page2);
        // Logs every 24th round, which is every two minutes or a little more given the 5 s pause,
        // and any round whose id does not begin with 1 to 9 or whose render failed. "save id 0"
        // therefore shows up at once.
        if (++n % 24 === 0 || !/save id [1-9]/.test(line) || !/render ok/.test(line)) say(`busy: ${line}`);
        await sleep(5000);
      }
    })();
  }
  for (let minute = 1; minute <= idleMinutes; minute++) {
    await sleep(60_000);
    say(`idle ${minute} min`);
  }
  // The flag comes first, then the wait: the busy loop ends only after its current save and pause,
  // so nothing else is saving when the checks below begin.
  stop = true;
  await busyRun;
  // Read before any new write, so the counts show what the store holds after the idle stretch
  // alone. An error becomes the logged text and the later checks still run.
  say(
    `after idle, store holds: ${await page.evaluate(async () => {
      try {
        return JSON.stringify([
          await window.__quorvaneStore!.count('`create-cvprofilesection`'),
          (await window.__quorvane!.storage.syncQueue()).length,
        ]);
      } catch (error) {
        return String(error);
      }
    })}`,
  );
  say(`after idle, app: ${await saveAndRender(page)}`);
  say(`after idle, held bare handle: ${await bareWrite(bare, 'probe-held.bin', true)}`);
  // A new worker and a new file tell a handle that stopped working from storage that refuses new
  // files as well.
  say(`after idle, fresh bare handle: ${await bareWrite(bare, 'probe-fresh.bin', false)}`);
  // The second save shows whether a failure of the first one was lasting or passed once the
  // storage had been used again.
  say(`after idle, app again: ${await saveAndRender(page)}`);
}

/**
 * Exercises the database worker without the app around it: one row before the idle stretch, then a
 * read, a second insert and another read. The context is new, so the counts should be 1 and then 2
 * if both inserts held.
 */
async function workerRoad(): Promise<void> {
  const { vite, origin } = await serveSource();
  const browser = await chromium.launch(quietLaunch());
  try {
    const context = await browser.newContext();
    const page = await context.newPage();
    watch(page, 'worker page');
    await page.route(`${origin}/blank`, (r) =>
      r.fulfill({ contentType: 'text/html', body: '<!doctype html>' }),
    );
    await page.goto(`${origin}/blank`);
    const entry = '/src/platform/sqlDatabase/web.ts';
    // Builds the script as text, since the module path only resolves in the page, against the
    // source server. `??=` keeps one port on the window, so later steps talk to the same worker
    // that was left idle. The body has to return its answer, and a database error comes back as
    // "failed: ..." instead of stopping the road.
    const step = (body: string) =>
      page.evaluate(`import(${JSON.stringify(entry)}).then(async (m) => {
        window.__port ??= m.createWebSqlDatabases();
        const db = await window.__port.open('sections.db');
        try { ${body} } catch (error) { return 'failed: ' + error.message; }
      })`);
    say(
      `first: ${String(
        await step(`await db.execute('CREATE TABLE IF NOT EXISTS t (n INTEGER, b BLOB)');
      await db.run('INSERT INTO t VALUES (?, randomblob(20000))', [1]); return 'ok';`),
      )}`,
    );
    for (let minute = 1; minute <= idleMinutes; minute++) {
      await sleep(60_000);
      say(`idle ${minute} min`);
    }
    say(
      `after idle, read: ${String(await step(`return JSON.stringify(await db.query('SELECT count(*) AS n FROM t'));`))}`,
    );
    say(
      `after idle: ${String(await step(`await db.run('INSERT INTO t VALUES (?, randomblob(20000))', [2]); return 'ok';`))}`,
    );
    say(
      `after idle, read again: ${String(await step(`return JSON.stringify(await db.query('SELECT count(*) AS n FROM t'));`))}`,
    );
  } finally {
    await browser.close();
    await vite.close();
  }
}

/**
 * Bare handles only, no app and no engine: handles opened together, each written once at the start
 * and then once more after its own idle stretch, and one written every 30 s throughout.
 */
async function bareRoad(persistent: boolean): Promise<void> {
  const launch = quietLaunch();
  const browser = persistent ? undefined : await chromium.launch(launch);
  // An ordinary context keeps its storage apart from any profile and drops it on closing; the
  // persistent one works in a new temporary profile folder, so it too starts empty. A persistent
  // launch gives only a context, which is why `browser` may be undefined.
  const context = browser
    ? await browser.newContext()
    : await chromium.launchPersistentContext(mkdtempSync(join(tmpdir(), 'idle-probe-')), launch);
  try {
    const page = await context.newPage();
    watch(page, 'bare page');
    // No server is needed, as the route answers the request itself. The loopback host still counts
    // as a secure context, which the origin-private file system requires.
    await page.route('http://127.0.0.1:9/blank', (r) =>
      r.fulfill({ contentType: 'text/html', body: '<!doctype html>' }),
    );
    await page.goto('http://127.0.0.1:9/blank');
    // Marks beyond the idle time are dropped: 11 minutes leaves 4, 6, 8, 9, 10 and 11. Below 4
    // none are left, the loop is skipped and the busy handle is written twice in a row.
    const marks = [4, 6, 8, 9, 10, 11, 12, 13].filter((m) => m <= idleMinutes);
    const names = ['busy', ...marks.map((m) => `idle-${m}`)];
    // One worker per handle, each holding its own handle.
    await page.evaluate(
      ([source, files]) => {
        const scope = window as unknown as { __bares: Record<string, Worker> };
        scope.__bares = {};
        for (const name of files!)
          scope.__bares[name] = new Worker(URL.createObjectURL(new Blob([source as string])));
      },
      [BARE, names] as const,
    );
    // The name picks the worker and is also the file that worker opens on its first message, so
    // each handle has a file to itself.
    const write = (name: string) =>
      page.evaluate((n) => {
        const worker = (window as unknown as { __bares: Record<string, Worker> }).__bares[n]!;
        return new Promise<string>((resolve) => {
          worker.onmessage = (e) => resolve(String(e.data));
          worker.postMessage(n);
        });
      }, name);
    for (const name of names) say(`${name} first: ${await write(name)}`);
    const start = Date.now();
    let next = 0;
    // Checks are made about every 30 s, so a handle is written at the first round after its mark,
    // up to half a minute or so late. Each marked handle gets only this one later write, because
    // the write ends its idle stretch.
    while (next < marks.length) {
      await sleep(30_000);
      const busy = await write('busy');
      if (!busy.startsWith('wrote 4096')) say(`busy: ${busy}`);
      // A loop rather than a single test, so that marks which fell due together after a slow round
      // are all taken.
      while (next < marks.length && Date.now() - start >= marks[next]! * 60_000) {
        say(`idle-${marks[next]} after ${marks[next]} min: ${await write(`idle-${marks[next]}`)}`);
        next++;
      }
    }
    say(`busy at the end: ${await write('busy')}`);
  } finally {
    await context.close();
    await browser?.close();
  }
}

/** One bare handle and one IndexedDB value, written at the start, nothing else; both read after the idle. */
async function quietRoad(): Promise<void> {
  const browser = await chromium.launch(quietLaunch());
  try {
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.route('http://127.0.0.1:9/blank', (r) =>
      r.fulfill({ contentType: 'text/html', body: '<!doctype html>' }),
    );
    await page.goto('http://127.0.0.1:9/blank');
    say(`held first: ${await bareWrite(page, 'quiet.bin', true)}`);
    const idb = (mode: 'put' | 'get') =>
      page.evaluate(
        (m) =>
          new Promise<string>((resolve) => {
            const open = indexedDB.open('quiet', 1);
            // Runs only when the database does not exist yet. If it was lost during the idle
            // stretch, the `get` creates it again and answers "undefined" rather than failing.
            open.onupgradeneeded = () => open.result.createObjectStore('s');
            open.onsuccess = () => {
              const tx = open.result.transaction('s', 'readwrite');
              const request =
                m === 'put' ? tx.objectStore('s').put('kept', 'k') : tx.objectStore('s').get('k');
              // A put answers with its key, so the log shows "k" at first, and "kept" for the
              // later get if the value survived.
              request.onsuccess = () => resolve(String(request.result));
              request.onerror = () => resolve(`failed ${String(request.error)}`);
            };
            open.onerror = () => resolve(`open failed ${String(open.error)}`);
          }),
        mode,
      );
    say(`idb put: ${await idb('put')}`);
    for (let minute = 1; minute <= idleMinutes; minute++) {
      await sleep(60_000);
      say(`idle ${minute} min`);
    }
    say(`after idle, idb get: ${await idb('get')}`);
    // Looks the file up by name, past the held handle, and must come before the held write below,
    // which would extend the file. 4096 bytes is the size if the first write survived; a missing
    // file throws, since `create` is not given, and the error is logged as text.
    say(
      `after idle, fresh handle on the same file: ${await page
        .evaluate(async () => {
          const dir = await navigator.storage.getDirectory();
          const names: string[] = [];
          for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys())
            names.push(name);
          const file = await (await dir.getFileHandle('quiet.bin')).getFile();
          return `entries ${names.join(',')}, quiet.bin ${file.size} bytes`;
        })
        .catch(String)}`,
    );
    say(`after idle, held: ${await bareWrite(page, 'quiet.bin', true)}`);
  } finally {
    await browser.close();
  }
}

/**
 * Several contexts of one browser, each with one origin-private file written at the start and one
 * IndexedDB value. `threshold`: each context untouched, looked at once at its own minute. `keepalive`:
 * each context touched every minute in one way only, all looked at after the idle stretch.
 */
async function contextsRoad(kind: 'threshold' | 'keepalive'): Promise<void> {
  // Each context has its own storage, so all of them can use the same file and database names
  // without meeting.
  const browser = await chromium.launch(quietLaunch());
  const touches = ['none', 'handle-getSize', 'handle-read', 'getFile', 'indexedDB'] as const;
  // With 11 minutes the threshold road gets marks 7 to 11 and five contexts, and `names` runs
  // parallel to `marks`. Below 7 minutes it has no context at all, and the largest of no marks is
  // -Infinity, so the minute loop never starts.
  const marks = kind === 'threshold' ? [7, 8, 9, 10, 11, 12].filter((m) => m <= idleMinutes) : [idleMinutes];
  const names = kind === 'threshold' ? marks.map((m) => `after-${m}`) : [...touches];
  try {
    const pages = new Map<string, Page>();
    for (const name of names) {
      const context = await browser.newContext();
      const page = await context.newPage();
      await page.route('http://127.0.0.1:9/blank', (r) =>
        r.fulfill({ contentType: 'text/html', body: '<!doctype html>' }),
      );
      await page.goto('http://127.0.0.1:9/blank');
      // Installed after the navigation, because loading a page would discard the window that
      // carries `probe`.
      await page.evaluate(BARE_CONTEXT);
      say(`${name} start: ${await page.evaluate(() => (window as unknown as Probe).probe('write'))}`);
      pages.set(name, page);
    }
    const start = Date.now();
    for (let minute = 1; minute <= Math.max(...marks); minute++) {
      // Sleeps until a fixed point after the start instead of a full minute, so the time spent
      // probing does not add up: if one round takes 2 s, the next sleep is 58 s.
      await sleep(start + minute * 60_000 - Date.now());
      if (kind === 'keepalive') {
        // The first entry, "none", is skipped: its context stays untouched as the comparison for
        // the others.
        for (const touch of touches.slice(1)) {
          const answer = await pages
            .get(touch)!
            .evaluate((t) => (window as unknown as Probe).probe(t), touch);
          if (!answer.startsWith('ok')) say(`${touch} touch at ${minute} min: ${answer}`);
        }
      }
      for (const [index, mark] of marks.entries()) {
        if (mark !== minute) continue;
        // A check touches the storage itself, so on the threshold road only the context whose
        // minute has come is looked at; checking the others would end their idle stretch early.
        const checked = kind === 'threshold' ? [names[index]!] : names;
        for (const name of checked)
          say(
            `${name} at ${minute} min: ${await pages.get(name)!.evaluate(() => (window as unknown as Probe).probe('check'))}`,
          );
      }
    }
  } finally {
    await browser.close();
  }
}

/**
 * The function that `BARE_CONTEXT` puts on the window. It takes "write", "check" or one of the
 * touches except "none", for which the worker posts no answer and the promise would never settle.
 * Write comes first, since "getFile" expects the file to exist.
 */
type Probe = { probe(what: string): Promise<string> };

/** Installed in each context's page: a worker holding one handle, and the ways to touch the storage. */
const BARE_CONTEXT = `(() => {
  const source = \`
    let handle;
    onmessage = async (e) => {
      try {
        const dir = await navigator.storage.getDirectory();
        if (!handle) handle = await (await dir.getFileHandle('kept.bin', { create: true })).createSyncAccessHandle();
        if (e.data === 'write') { const n = handle.write(new Uint8Array(4096).fill(7), { at: 0 }); handle.flush(); postMessage('ok wrote ' + n); }
        else if (e.data === 'handle-getSize') postMessage('ok size ' + handle.getSize());
        else if (e.data === 'handle-read') { const b = new Uint8Array(16); const n = handle.read(b, { at: 0 }); postMessage('ok read ' + n); }
        else if (e.data === 'check') {
          const held = handle.getSize();
          let fresh;
          try { fresh = (await (await dir.getFileHandle('kept.bin')).getFile()).size; } catch (error) { fresh = error.name; }
          postMessage('held handle size ' + held + ', kept.bin looked up afresh: ' + fresh);
        }
      } catch (error) { postMessage('threw ' + error.name + ': ' + error.message); }
    };\`;
  const worker = new Worker(URL.createObjectURL(new Blob([source])));
  const ask = (what) => new Promise((resolve) => { worker.onmessage = (e) => resolve(String(e.data)); worker.postMessage(what); });
  const idb = (mode) => new Promise((resolve) => {
    const open = indexedDB.open('kept', 1);
    open.onupgradeneeded = () => open.result.createObjectStore('s');
    open.onsuccess = () => {
      const tx = open.result.transaction('s', 'readwrite');
      const r = mode === 'put' ? tx.objectStore('s').put('kept', 'k') : tx.objectStore('s').get('k');
      r.onsuccess = () => { open.result.close(); resolve('ok idb ' + String(r.result)); };
    };
  });
  window.probe = async (what) => {
    if (what === 'getFile') {
      try { const dir = await navigator.storage.getDirectory(); return 'ok file ' + (await (await dir.getFileHandle('kept.bin')).getFile()).size; }
      catch (error) { return 'threw ' + error.name; }
    }
    if (what === 'indexedDB') return idb('get');
    if (what === 'write') { await idb('put'); return ask('write'); }
    if (what === 'check') return (await ask('check')) + ', ' + (await idb('get'));
    return ask(what);
  };
})()`;

/**
 * Roads that need no scratch server return before one is started. A name not listed here runs the
 * plain app road.
 */
async function main(): Promise<void> {
  say(`road ${road}, idle ${idleMinutes} min`);
  if (road === 'threshold' || road === 'keepalive') return contextsRoad(road);
  if (road === 'quiet') return quietRoad();
  if (road === 'worker') return workerRoad();
  if (road === 'bare' || road === 'bare-persistent') return bareRoad(road === 'bare-persistent');
  const server = await startScratchServer({
    dataPrefix: 'quorvane-idle-probe-',
    appDir: resolve(import.meta.dirname, '..', '..', 'dist-demo'),
  });
  try {
    if (road === 'persistent') {
      const context = await chromium.launchPersistentContext(mkdtempSync(join(tmpdir(), 'idle-probe-')), {
        ...quietLaunch(),
        ...phone,
      });
      try {
        // Awaited inside the `try`, so the context is closed only after the road has ended.
        await appRoad(context, server.url);
      } finally {
        await context.close();
      }
      return;
    }
    const browser = await chromium.launch(quietLaunch());
    try {
      const context = await browser.newContext(phone);
      // The second context has separate storage but shares the browser process and the server with
      // the idle one.
      const busy = road === 'app2' ? await browser.newContext(phone) : undefined;
      await appRoad(context, server.url, busy);
    } finally {
      await browser.close();
    }
  } finally {
    await server.close();
  }
}

main().then(
  () => say('done'),
  (error: unknown) => {
    // Logs the stack where there is one and sets the exit code instead of exiting, so Node can
    // still finish writing its output.
    say(`probe failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
    process.exitCode = 1;
  },
);
