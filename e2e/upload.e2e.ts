/*
 * Each test runs one upload through the page's own handle: a helper starts it, answers the file
 * chooser and returns the outcome for the test to check. The harness is shared by the whole file,
 * while every test gets a new browser context and a cleared server fault, so a fault set by one
 * test can't reach the next. The cases cover a completed upload, a connection lost on the way and
 * a file whose type was not asked for.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { demoAccount } from '../server/seed/demoAccount';
import type { Harness } from './harness';
import { harnessPerFile } from './fileHarness';
import { AppPage } from './pages/AppPage';

// Uploads from the built app through the browser's file chooser and XMLHttpRequest to the local server.

let h: Harness;
let app: AppPage;

harnessPerFile((started) => void (h = started));
beforeEach(async () => {
  await h.server.setFault(null);
  app = new AppPage(await (await h.newContext()).newPage());
  await app.open('/');
});

const credentials = { id: demoAccount.id, authkey: demoAccount.authKey };

/** Starts the upload in the page, chooses the file in the chooser it opens, and waits for the outcome. */
async function pickAndUpload(
  file: { name: string; mimeType: string; buffer: Buffer },
  fields: Record<string, string>,
  allowedExtensions?: string[],
) {
  // The wait for the chooser starts before the upload that opens it, or the event could be missed.
  // Neither promise is awaited yet: the outcome settles only after a file is chosen, so awaiting
  // it first would block.
  const chooser = app.page.waitForEvent('filechooser');
  const outcome = app.page.evaluate(
    ([f, ext]) => window.__quorvane!.upload.pickAndUpload('documentUpload', 'document', f, ext),
    [fields, allowedExtensions] as const,
  );
  const opened = await chooser;
  expect(opened.isMultiple()).toBe(false);
  await opened.setFiles(file);
  return outcome;
}

describe('upload from the app', () => {
  it('sends a chosen document with growing progress, and the server serves it back', async () => {
    const pdf = Buffer.alloc(300_000, 7);
    pdf.write('%PDF-1.4');
    const result = await pickAndUpload(
      { name: 'My CV.pdf', mimeType: 'application/pdf', buffer: pdf },
      { ...credentials, data: 'myDocument' },
      ['JPEG', 'JPG', 'PNG', 'PDF'],
    );
    expect(result.picked).toEqual(['My CV.pdf']);
    expect(result.error).toBeNull();
    expect(result.completed).toEqual([200]);
    const { progress } = result;
    const total = progress.at(-1)![1];
    // The total counts the whole request body. The form fields travel with the file, so it must
    // exceed the 300,000 bytes of the document itself.
    expect(total).toBeGreaterThan(pdf.length);
    expect(progress.at(-1)).toEqual([total, total]);
    // Strictly growing: a repeated byte count fails as well. The first entry has nothing before it
    // to compare with.
    expect(progress.every(([sent], i) => i === 0 || sent > progress[i - 1]![0])).toBe(true);

    const location = JSON.parse(result.answer!.body) as string;
    expect(location.startsWith(`${h.server.url}/public/resources/documents/101/`)).toBe(true);
    const served = Buffer.from(await (await fetch(location)).arrayBuffer());
    expect(served.equals(pdf)).toBe(true);
  });

  it('a dropped connection fails the upload: no completion, an error for the caller', async () => {
    await h.server.setFault({ mode: 'drop', endpoint: 'documentUpload' });
    const result = await pickAndUpload(
      { name: 'sig.png', mimeType: 'image/png', buffer: Buffer.alloc(50_000, 1) },
      { ...credentials, data: 'signature' },
    );
    expect(result.answer).toBeNull();
    expect(result.completed).toEqual([]);
    expect(result.error).toBe('HttpError');
  });

  it('a file of another type than asked for is not handed over', async () => {
    // The log belongs to the file's shared server and may already hold uploads of earlier tests,
    // so the check compares counts and does not expect zero.
    const before = h.server.log.count('documentUpload');
    const result = await pickAndUpload(
      { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('x') },
      { ...credentials, data: 'myDocument' },
      ['PDF'],
    );
    expect(result).toMatchObject({ picked: [], answer: null, completed: [] });
    expect(h.server.log.count('documentUpload')).toBe(before);
  });
});
