/*
 * Exercises the signature's path from address to local copy, with files in memory and a scripted
 * HTTP port in place of the network. Each test fills the preferences entries and the queued
 * answers, calls the functions, then checks the files, the stored path and the requests made. The
 * stored path lives in the shared preferences, so a fresh install comes before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../../config';
import { createMemoryFiles } from '../../../platform/files/memory';
import type { HttpPort } from '../../../platform/http/port';
import { freshInstall } from '../../prefs/testBed.testkit';
import * as sharedPrefs from '../../prefs/sharedPrefs';
import {
  deleteSignatureFile,
  downloadSignatureFile,
  getSignatureFile,
  getSignatureURL,
  isPublicFilesAddress,
  signatureDeps,
  signatureAddressFromAnswer,
  signatureExtension,
} from './signatureFiles';

let files: ReturnType<typeof createMemoryFiles>;
let entries: Record<string, unknown>[];
let answers: { status: number; type?: string; body: string }[];
/**
 * Addresses requested so far; its length shows whether a call reached the network or used the
 * stored copy.
 */
const asked: string[] = [];
const http: HttpPort = {
  async get(url) {
    asked.push(url);
    // Answers are used up in order, one per request. With none left the request gets a 404, which
    // the download turns into an error, so an unplanned request does not pass as a success.
    const a = answers.shift() ?? { status: 404, body: '' };
    const headers: Record<string, string> = a.type ? { 'content-type': a.type } : {};
    return {
      status: a.status,
      headers,
      bytes: new TextEncoder().encode(a.body),
    };
  },
};
const publicFile = (name: string) => `${config.publicFilesAddress}resources/signatures/${name}`;

beforeEach(async () => {
  await freshInstall();
  files = createMemoryFiles('/docs');
  entries = [];
  answers = [];
  asked.length = 0;
  signatureDeps.set({
    files,
    // Must match the root given to createMemoryFiles, because stored paths are full paths that are
    // made relative to this directory before a file is looked up or deleted.
    documentsPath: async () => '/docs',
    preferencesEntries: async () => entries,
    http,
  });
});

describe('the signature address', () => {
  // The third body is "a\"b" with its quotes: dropping the backslash gives "a"b", and dropping the
  // quotes then leaves ab. Nothing is parsed as JSON, so a bare 0 passes through unchanged.
  it.each([
    ['"https:\\/\\/h\\/s.svg"\n', 'https://h/s.svg'],
    ['  https://h/s.png  ', 'https://h/s.png'],
    ['"a\\"b"', 'ab'],
    ['0', '0'],
  ])('of the answer %j is %j', (body, address) => {
    expect(signatureAddressFromAnswer(body)).toBe(address);
  });

  // The check compares scheme and origin, not the path, so another folder on the same host passes.
  // Containing the public address further along is not enough, as the fourth row shows.
  it.each([
    [publicFile('1.svg'), true],
    [`${new URL(config.publicFilesAddress).origin}/elsewhere/1.svg`, true],
    ['https://evil.test/public/resources/signatures/1.svg', false],
    [`javascript:alert(1)//${publicFile('1.svg')}`, false],
    ['not an address', false],
  ])('%s is on the public files host: %s', (address, on) => {
    expect(isPublicFilesAddress(address)).toBe(on);
  });
});

describe('the local copy', () => {
  // Parameters after the semicolon are cut and case is ignored before an exact table lookup, so
  // image/PNG; charset=binary becomes image/png and gives .png.
  it.each([
    ['image/svg+xml', '.svg'],
    ['image/PNG; charset=binary', '.png'],
    ['image/jpeg', '.jpg'],
    ['image/gif', null],
    ['image/../../escape', null],
    ['text/html', null],
    [undefined, null],
  ])('of a file served as %s ends in %s', (type, extension) => {
    expect(signatureExtension(type)).toBe(extension);
  });

  it('is written as signature<ext> before its path is stored, replacing a copy of another type', async () => {
    entries = [{ signature: publicFile('1.png') }];
    answers.push(
      { status: 200, type: 'image/png', body: 'png' },
      { status: 200, type: 'image/svg+xml', body: '<svg/>' },
    );
    // No path is stored yet, so this call downloads from the preferences entry and takes the first
    // answer.
    expect(await getSignatureFile()).toBe('/docs/signature.png');
    expect(new TextDecoder().decode(await files.read('signature.png'))).toBe('png');
    expect(await downloadSignatureFile({ url: publicFile('2.svg') })).toBe('/docs/signature.svg');
    expect(sharedPrefs.getSignatureFilePath()).toBe('/docs/signature.svg');
    // Writing the .svg leaves the .png in place under its own name; it is gone because
    // setSignatureFile deletes the earlier path once the new one is stored.
    expect((await files.list('')).map((e) => e.name)).toEqual(['signature.svg']);
    // A stored copy is used without a download.
    expect(await getSignatureFile()).toBe('/docs/signature.svg');
    expect(asked).toHaveLength(2);
  });

  it.each([
    [
      'an address outside the public files',
      'https://evil.test/s.svg',
      { status: 200, type: 'image/svg+xml', body: 'x' },
    ],
    ['an address without an extension', publicFile('sig'), { status: 200, type: 'image/svg+xml', body: 'x' }],
    ['a file of a hostile type', publicFile('s.svg'), { status: 200, type: 'image/../../x', body: 'x' }],
  ])('writes nothing for %s', async (_what, url, answer) => {
    // The first two rows return before any request, so this answer stays unused; the third is
    // fetched and then refused by its content type.
    answers.push(answer);
    expect(await downloadSignatureFile({ url })).toBeNull();
    expect(await files.list('')).toEqual([]);
    expect(sharedPrefs.getSignatureFilePath()).toBeNull();
  });

  it('fails on an error status and keeps nothing', async () => {
    answers.push({ status: 500, type: 'image/png', body: 'error page' });
    // The status is checked before the content type, so an error page labelled image/png is still
    // not saved.
    await expect(downloadSignatureFile({ url: publicFile('s.png') })).rejects.toThrow(/500/);
    expect(await files.list('')).toEqual([]);
  });

  it('reads the live preferences entry, and is none without one', async () => {
    // The same missing entry is an error from getSignatureURL but null from getSignatureFile,
    // which catches that one error class and rethrows others.
    await expect(getSignatureURL()).rejects.toThrow(/no preferences entry/);
    expect(await getSignatureFile()).toBeNull();
    entries = [{ signature: 'x' }];
    expect(await getSignatureURL()).toBe('x');
  });

  it('is deleted with its path; a copy already gone counts as deleted, and without a path nothing happens', async () => {
    await deleteSignatureFile();
    // Stores a path with no file behind it, so the next delete has to cope with a missing file and
    // still forget the path.
    await sharedPrefs.setSignatureFilePath('/docs/signature.svg');
    await deleteSignatureFile();
    expect(sharedPrefs.getSignatureFilePath()).toBeNull();
  });
});
