/*
 * Checks the seed data both directly, as imported lists and rows, and through a real local server
 * that hands it out over HTTP. One server is started on a fresh data folder before the tests and
 * closed after them, and all tests share it. The requests only read, so the tests do not depend on
 * each other's order. Posts and table columns are compared in memory, while the CVs, resources,
 * pictures and templates are fetched as a client would fetch them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer, type LocalServer } from '../createServer';
import { DEFAULT_PUBLIC_AUTH_KEY } from '../settings';
import { accountRows } from './accountRows';
import { demoAccount } from './demoAccount';
import { DEMO_PHOTO, demoCv } from './demoCv';
import { resourceRows, servedTemplateIds } from './resources';
import { builtInTemplate, writtenDesignIds } from '../../src/templates/builtInDesigns';
import { designAssets } from '../../src/templates/getDesigns';
import { entryTableList, tableColumns } from './tables';
import { guidePosts, helpPosts, seedPosts } from './feed';
import { feedPicture } from './feedPictures';
import { instituteAccount } from './institute';

/**
 * Set in `beforeAll`, so it may be read only inside tests and helpers, not while the `describe`
 * block is being collected.
 */
let server: LocalServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why requests build their address from
  // `server.url`. The new temporary folder makes the server seed from nothing on each run.
  server = await startServer({
    port: 0,
    host: '127.0.0.1',
    dataDir: mkdtempSync(join(tmpdir(), 'seed-test-')),
    appDir: null,
    publicDir: join(import.meta.dirname, '..', 'public'),
    publicAuthKey: DEFAULT_PUBLIC_AUTH_KEY,
    logRequests: false,
  });
});
afterAll(() => server.close());

/**
 * `who` replaces only the key; the id stays the demo account's. `extra` is appended as it is, so
 * it must start with an ampersand.
 */
const get = async (endpoint: string, data: string, extra = '', who: string = demoAccount.authKey) => {
  const res = await fetch(
    `${server.url}/data/app/v15/${endpoint}.php?id=${demoAccount.id}&authkey=${who}&data=${data}${extra}`,
  );
  return res.json() as Promise<unknown>;
};

describe('seeded data', () => {
  it('gives every seeded post its own feed id and post id across the feed, help and guide lists', () => {
    const all = [...seedPosts, ...helpPosts, ...guidePosts];
    // A set drops duplicates, so its size equals the list length only when no id repeats.
    expect(new Set(all.map((p) => p.feedID)).size).toBe(all.length);
    expect(new Set(all.map((p) => p.postID)).size).toBe(all.length);
  });

  it('titles read as a real feed: no post numbers, no title twice within a kind of post', () => {
    const all = [...seedPosts, ...helpPosts, ...guidePosts];
    // Catches titles such as "Interview tips (3)" or "Tip #12". Comparing the headings with an
    // empty list makes a failure print the offending titles.
    expect(all.filter((p) => /\(\d+\)|#\d+/.test(p.heading)).map((p) => p.heading)).toEqual([]);
    const kinds = new Map<string, typeof all>();
    for (const p of all) {
      // A kind combines the post type, whether it has a video, its multiple-image value and its
      // button text. Two posts of different kinds may share a title.
      const kind = `${p.postType}-${p.video !== ''}-${p.multipleImage}-${p.buttonText}`;
      kinds.set(kind, [...(kinds.get(kind) ?? []), p]);
    }
    for (const [kind, posts] of kinds) {
      expect(new Set(posts.map((p) => p.heading)).size, kind).toBe(posts.length);
    }
  });

  it("draws each post's picture with its kind and title, never as an empty placeholder", async () => {
    // Posts without a picture are skipped, and at most 40 are drawn, feed posts before help posts.
    for (const post of [...seedPosts, ...helpPosts].filter((p) => p.image !== '').slice(0, 40)) {
      const svg = feedPicture(post.image.split('/').pop()!)!;
      // Two words are enough to recognise the title. The ampersand is escaped because the
      // comparison runs on raw SVG markup: "Tips & tricks" is looked up as "Tips &amp;".
      const words = post.heading.split(/\s+/).slice(0, 2).join(' ').replace(/&/g, '&amp;');
      // The title's lines joined, as the picture shows them.
      const shown = [...svg.matchAll(/<tspan[^>]*>([^<]*)<\/tspan>/g)].map((m) => m[1]).join(' ');
      expect(shown, post.image).toContain(words);
      // The angle brackets require the label to be the entire text of an element, so the same word
      // inside a title does not count.
      expect(svg).toMatch(/>(JOB|TIP|ARTICLE|VIDEO|PHOTOS|QUESTION|DESIGN|READING|HELP|TUTORIAL|POST)</);
    }
    // The pictures above were drawn by a direct call; this one checks that the server's route
    // delivers them too.
    const served = await fetch(`${server.url}${seedPosts[0]!.image}`);
    expect([served.status, served.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    expect(await served.text()).toContain(seedPosts[0]!.heading.split(' ')[0]);
  });

  it("gives the institute account a CV of its own: its contact details, no one else's photo", async () => {
    // Fetched without `get`, which would send the demo account's id.
    const res = await fetch(
      `${server.url}/data/app/v15/appCVAPI.php?id=${instituteAccount.id}&authkey=${instituteAccount.authKey}&data=fetchAllSections`,
    );
    const mine = (await res.json()) as Record<string, Record<string, unknown>[]>;
    expect(mine['cv-basic-info']?.[0]).toMatchObject({
      cvFullName: instituteAccount.fullName,
      gender: 'Male',
    });
    expect(mine['cv-contact']?.[0]).toMatchObject({
      emailAddress: instituteAccount.emailAddress,
      phoneNumber: instituteAccount.phoneNumber,
    });
    // Accepts both a missing table and an empty one as having no entries.
    expect(mine['cv-images'] ?? []).toEqual([]);
    expect(mine['cv-work'] ?? []).toEqual([]);
  });

  it('fits the columns of the tables the server hands out', () => {
    // Generated account rows and resource rows are brought to the same table and row shape, so one
    // loop can check both.
    const rows = [
      ...accountRows({ userId: '1', profileId: '2', profileName: 'p', entriesPerKind: 3 }),
      ...Object.entries(resourceRows()).flatMap(([table, list]) => list.map((row) => ({ table, row }))),
    ];
    for (const { table, row } of rows) {
      const columns = tableColumns[table];
      expect(columns, table).toBeDefined();
      // Works in one direction: a key without a column fails, but a column the row leaves out does
      // not.
      for (const name of Object.keys(row)) expect(columns, `${table}.${name}`).toContain(name);
    }
  });

  it('gives the demo account entries of every section kind and a profile that lists them', async () => {
    const all = (await get('appCVAPI', 'fetchAllSections')) as Record<string, unknown[]>;
    for (const { table } of entryTableList) expect(all[table]?.length, table).toBeGreaterThan(0);
    const mine = (await get('groupAPI', 'myAllData')) as Record<string, Record<string, unknown>[]>;
    expect(mine['create-cvprofile']).toHaveLength(1);
    // `sections` is a JSON array kept as text, so the pattern also fixes the comma and space
    // between the numbers, with 51099 first and 51125 last.
    expect(mine['create-cvprofile']![0]!.sections).toMatch(/^\[51099, 51100, .*51125\]$/);
    expect(mine['create-cvprofilesection']).toHaveLength(entryTableList.length - 1);
    // The written CV, not sample texts: every written entry arrives as written.
    for (const { section, table } of entryTableList) {
      const rows = all[table] as Record<string, unknown>[];
      // `objectContaining` lets the stored row carry further columns, such as its key. Sections
      // without written entries are passed over here, though the loop above still requires a row
      // for them.
      for (const written of demoCv[section] ?? [])
        expect(rows, table).toContainEqual(expect.objectContaining(written));
    }
    const photo = await fetch(`${server.url}/public/resources/profileImages/${DEMO_PHOTO}`);
    expect(photo.headers.get('content-type')).toBe('image/jpeg');
  });

  it('serves the resources, the design categories and the downloadable templates', async () => {
    const resources = (await get('groupAPI', 'allResources')) as Record<string, unknown[]>;
    // A lower bound, so designs can be added to the registry without touching the test.
    expect(resources['resource-profiledesign']!.length).toBeGreaterThanOrEqual(5);
    expect(await get('appResourceAPI', 'allSectionTabs', '&tabType=designs')).toEqual([
      { categoryID: '1', sectionName: 'Professional' },
      { categoryID: '2', sectionName: 'Creative' },
    ]);
    // A wrong key is answered with an empty list that still parses as JSON, not with an error.
    expect(await get('appResourceAPI', 'allSectionTabs', '&tabType=designs', 'wrong')).toEqual([]);
    for (const id of servedTemplateIds) {
      const res = await fetch(`${server.url}/public/resume-designs/app/v15/${id}.tmpl`);
      expect(res.status).toBe(200);
      // An id outside `writtenDesignIds` only has to contain its label, for example "Design 120"
      // for 120.
      const text = await res.text();
      // A design the app carries is served as the app's own text, so it prints the same either way.
      if (writtenDesignIds.includes(Number(id)))
        expect(text).toBe(builtInTemplate(Number(id), designAssets(`${server.url}/public/`)));
      else expect(text).toContain(`Design ${id}`);
    }
  });
});
