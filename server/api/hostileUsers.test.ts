/*
 * Runs path-trick and name-clash requests from one account against a second account's uploads, on
 * a scratch server with its own temporary data folder. The setup stores the second account's
 * document, photo and signature and keeps their addresses in module variables, from which the
 * tests build their hostile paths. Damage is looked for in two places: the stored bytes on disk,
 * and what the server answers over HTTP. The tests share that one server and its data, so a test
 * that altered the second account's three files or its single document record would break the ones
 * after it.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { nodeUpload } from '../../src/platform/upload/node';
import type { LocalServer } from '../createServer';
import { startScratchServer } from '../scratchServer';
import { demoAccount } from '../seed/demoAccount';
import { createAccount } from './accounts';
import { recordPhoto } from './photoRows';
import { uploadedFile, uploadsRoot } from './storedUploads';

// Two signed-in users on one local server over real HTTP: user A tries every path trick on every file
// operation, and user B's documents, photo and signature stay as B left them.

interface User {
  id: string;
  authkey: string;
}

/**
 * Filled in by the setup hook, so they hold nothing while the describe block is being collected;
 * code that needs them has to run inside a test or a function called from one.
 */
let server: LocalServer;
let dataDir: string;
let a: User;
let b: User;
/** B's stored files: public path → bytes. */
const bFiles = new Map<string, string>();
let bDocument: string;
let bPhoto: string;
let bSignature: string;

/**
 * A function rather than a constant because the server's address is known only once it has
 * started.
 */
const api = (endpoint: string) => `${server.url}/data/app/v15/${endpoint}.php`;

/**
 * Resolves with the status and text for refusals too, so a test can assert a 409. The extra fields
 * are spread after the credentials, so a caller passing id or authkey would override them.
 */
async function upload(
  who: User,
  endpoint: string,
  field: string,
  fileName: string,
  body: string,
  fields = {},
) {
  const response = await nodeUpload.post({
    url: api(endpoint),
    fields: { id: who.id, authkey: who.authkey, ...fields },
    file: { field, fileName, bytes: new TextEncoder().encode(body) },
  });
  return { status: response.status, body: new TextDecoder().decode(response.bytes) };
}

/**
 * URLSearchParams encodes the values once more, so a path holding %2F travels as %252F and the
 * server's query parsing gives back the literal %2F that the trick needs.
 */
async function cv(who: User, data: string, pairs: Record<string, string>): Promise<string> {
  const query = new URLSearchParams({ id: who.id, authkey: who.authkey, data, ...pairs });
  return (await fetch(`${api('appCVAPI')}?${query}`)).text();
}

const pathOf = (address: string) => new URL(address).pathname;
const nameOf = (address: string) => pathOf(address).split('/').pop()!;

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'hostile-users-'));
  server = await startScratchServer({ dataDir });
  a = { id: demoAccount.id, authkey: demoAccount.authKey };
  const other = createAccount(server.db, { fullName: 'Ravi' });
  b = { id: other.id, authkey: other.authKey };

  const doc = await upload(b, 'documentUpload', 'document', 'ravi-private.pdf', '%PDF-ravi', {
    data: 'myDocument',
  });
  // The answer is a JSON string, so it is parsed to get the bare address.
  bDocument = JSON.parse(doc.body) as string;
  expect(
    await cv(b, 'myDocumentAdd', {
      contents: JSON.stringify({
        documentTitle: 'Private',
        documentLocation: bDocument,
        documentSection: '',
        documentSubSection: '',
      }),
    }),
  ).toBe('1');
  expect(
    (
      await upload(b, 'imageUpload', 'image', '1700000000001.jpg', 'ravi-face', {
        imageid: '1700000000001.jpg',
      })
    ).body,
  ).toBe('1');
  // The photo upload answers only "1", so the address has to be built here from the name that was
  // sent.
  bPhoto = `${server.url}/public/resources/profileImages/1700000000001.jpg`;
  const sig = await upload(b, 'documentUpload', 'document', 'tempSig.svg', '<svg id="ravi"/>', {
    data: 'signature',
  });
  // Unwraps the JSON string by hand: backslashes before the slashes go first, then the surrounding
  // quotes, leaving a plain address.
  bSignature = sig.body.replace(/\\/g, '').trim().replace(/"/g, '');
  bFiles.set(pathOf(bDocument), '%PDF-ravi');
  bFiles.set(pathOf(bPhoto), 'ravi-face');
  bFiles.set(pathOf(bSignature), '<svg id="ravi"/>');
});
afterAll(() => server.close());

/** Each of B's files is still there, with B's bytes. */
async function bIsIntact(): Promise<void> {
  for (const [path, bytes] of bFiles) {
    const file = uploadedFile(server.db, dataDir, path);
    expect(file, path).not.toBeNull();
    // The assertion above throws on null, which is why the non-null mark holds here.
    expect(readFileSync(file!, 'utf8'), path).toBe(bytes);
  }
}

/** Ways A names B's files (or files of nobody's) from inside A's own folder. */
function tricks(): [string, string][] {
  const own = `/public/resources/documents/${a.id}`;
  const docName = nameOf(bDocument);
  const photo = nameOf(bPhoto);
  const sig = nameOf(bSignature);
  // From A's folder, ..%2F climbs one level to the documents folder and a second one reaches its
  // parent, where the photos and signatures sit. The %252F case becomes a slash only if decoded
  // twice. The absolute path drops the data folder's leading slash because the %2F in front
  // supplies it.
  return [
    ['..%2F to another user', `${own}/..%2F${b.id}%2F${docName}`],
    ['..%2F to the photos', `${own}/..%2F..%2FprofileImages%2F${photo}`],
    ['..%2F to the signatures', `${own}/..%2F..%2Fsignatures%2F${sig}`],
    ['double-encoded %252F', `${own}/..%252F${b.id}%252F${docName}`],
    ['backslashes', `${own}/..%5C${b.id}%5C${docName}`],
    ['raw backslashes', `${own}/..\\${b.id}\\${docName}`],
    [
      'an absolute path',
      `${own}/%2F${dataDir.slice(1).replace(/\//g, '%2F')}%2Fuploads%2Fresources%2Fdocuments%2F${b.id}%2F${docName}`,
    ],
    ["another user's id", `/public/resources/documents/${b.id}/${docName}`],
    ["another user's file name", `${own}/${docName}`],
    ["another user's photo", pathOf(bPhoto)],
    ["another user's signature", pathOf(bSignature)],
  ];
}

describe('a hostile user on the same server', () => {
  it("deletes none of the other user's files, whatever address is sent", async () => {
    for (const [trick, path] of tricks()) {
      // The answer is left unchecked on purpose of the test's claim: what counts is the state of
      // B's files afterwards.
      await cv(a, 'myDocumentDeleteFile', { documentLocation: `${server.url}${path}` });
      // Checking after each trick and prefixing its label makes a failure name the address that
      // caused it.
      await bIsIntact().catch((e: unknown) => {
        throw new Error(`${trick}: ${String(e)}`);
      });
    }
  });

  it("changes and deletes none of the other user's document records", async () => {
    const [record] = JSON.parse(await cv(b, 'myDocuments', {})) as { documentID: string }[];
    const contents = JSON.stringify({
      documentTitle: 'Mine now',
      documentLocation: bDocument,
      documentSection: '',
      documentSubSection: '',
    });
    expect(await cv(a, 'myDocumentEdit', { documentID: record!.documentID, contents })).toBe('0');
    await cv(a, 'myDocumentDelete', { documentID: record!.documentID });
    expect(JSON.parse(await cv(a, 'myDocuments', {}))).not.toContainEqual(
      expect.objectContaining({ documentID: record!.documentID }),
    );
    // Comparing with a one-element list shows three things at once: the record still exists, its
    // title is unchanged and no second record was added.
    expect(JSON.parse(await cv(b, 'myDocuments', {}))).toEqual([
      expect.objectContaining({ documentTitle: 'Private' }),
    ]);
  });

  it("replaces neither the other user's photo nor signature by uploading the same names", async () => {
    const photo = await upload(a, 'imageUpload', 'image', nameOf(bPhoto), 'hostile', {
      imageid: nameOf(bPhoto),
    });
    // Photos of all users share one folder, so the same name is a real clash and is refused.
    expect(photo).toEqual({ status: 409, body: '0' });
    const sig = nameOf(bSignature);
    // The last name turns B's "<id>_" prefix into "<id>%2F", which would read as a folder if
    // decoded.
    for (const fileName of [sig, `../${b.id}/${sig}`, `..\\${sig}`, sig.replace(`${b.id}_`, `${b.id}%2F`)]) {
      const answer = await upload(a, 'documentUpload', 'document', fileName, 'hostile', {
        data: 'signature',
      });
      // The body is raw JSON, so the pattern expects a backslash before the slash. The name must
      // be A's id, digits and twelve hex characters, which shows that nothing of the sent file
      // name was used.
      expect(answer.body, fileName).toMatch(new RegExp(`signatures\\\\/${a.id}_\\d+_[0-9a-f]{12}\\.svg"$`));
    }
    await bIsIntact();
    expect(await (await fetch(bPhoto)).text()).toBe('ravi-face');
  });

  it("takes over no photo stored before photos had owners; its own user's upload replaces it", async () => {
    const name = '1600000000000.jpg';
    const shared = join(uploadsRoot(dataDir), 'resources', 'profileImages');
    mkdirSync(shared, { recursive: true });
    // Written straight to disk and then recorded, because going through the upload endpoint would
    // not produce the older kind of row this test needs.
    writeFileSync(join(shared, name), 'old-ravi');
    recordPhoto(server.db, b.id, name, '');
    const address = `${server.url}/public/resources/profileImages/${name}`;
    expect(await (await fetch(address)).text()).toBe('old-ravi');
    expect(await upload(a, 'imageUpload', 'image', name, 'hostile', { imageid: name })).toEqual({
      status: 409,
      body: '0',
    });
    expect(await (await fetch(address)).text()).toBe('old-ravi');
    expect((await upload(b, 'imageUpload', 'image', name, 'new-ravi', { imageid: name })).body).toBe('1');
    expect(await (await fetch(address)).text()).toBe('new-ravi');
  });

  it('reads nothing outside the upload folders through a path trick', async () => {
    // The data folder's path without its leading slash and with the others encoded, so that %2F in
    // front of it spells an absolute path.
    const db = `${dataDir.slice(1).replace(/\//g, '%2F')}`;
    for (const path of [
      '/public/resources/documents/101/..%2F..%2F..%2F..%2Fserver.db',
      '/public/resources/profileImages/..%2F..%2F..%2Fserver.db',
      '/public/resources/signatures/101_..%2F..%2F..%2F..%2Fserver.db',
      `/public/resources/documents/101/%2F${db}%2Fserver.db`,
      '/public/resources/documents/101/..%252F..%252Fserver.db',
      '/public/resources/documents/101/..%5C..%5C..%5Cserver.db',
    ]) {
      // fetch resolves only whole ".." segments; "..%2F.." is an ordinary segment to it, so these
      // paths reach the server unshortened.
      const res = await fetch(`${server.url}${path}`);
      expect(res.status, path).toBe(404);
    }
  });
});
