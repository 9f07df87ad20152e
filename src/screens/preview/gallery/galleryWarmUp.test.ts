import { beforeEach, describe, expect, it, vi } from 'vitest';

// The catalogue's two reads and the account, counted; the store itself is beside the point here.
const reads = vi.hoisted(() => ({ designs: 0, signedIn: false }));
vi.mock('../../../data/flows/preview/previewStore', () => ({
  getallDesigns: () => {
    reads.designs++;
    return Promise.resolve([{ designid: 3, category: 1, sectionOrder: '[[]]' }]);
  },
}));
vi.mock('../../../data/prefs/sharedPrefs', () => ({
  getCVCategories: () => Promise.resolve(JSON.stringify([{ categoryID: '1', sectionName: 'Professional' }])),
  readStoredDesign: () => ({ designid: 3, category: 1 }),
}));
vi.mock('../../../services/cv/app_specific_functions', () => ({
  validateCredentials: () => reads.signedIn,
}));

beforeEach(() => {
  vi.resetModules();
  reads.designs = 0;
  reads.signedIn = false;
});

const fresh = () => import('./galleryWarmUp');

// Each case imports the module afresh; the first import transforms its whole graph, slow under load.
describe("the gallery's catalogue at its opening", { timeout: 60_000 }, () => {
  it("takes home's read when it answered after the page drew without it, rather than reading again", async () => {
    const m = await fresh();
    m.readCatalogueAhead();
    // The page drew before the answer came: nothing at hand then.
    expect(m.takeWarmCatalogue()).toBeUndefined();
    await vi.waitFor(() => expect(reads.designs).toBe(1), { timeout: 10_000 });
    await new Promise((r) => setTimeout(r, 0));
    const catalogue = await m.catalogueForOpening();
    expect(catalogue.rows).toHaveLength(1);
    expect(reads.designs).toBe(1);
    // That answer went to this opening: the next one reads afresh.
    await m.catalogueForOpening();
    expect(reads.designs).toBe(2);
  });

  it("a signed-in start's read waits for the pre-home layer's end; a signed-out one does not", async () => {
    reads.signedIn = true;
    const m = await fresh();
    const { markStartDataReady } = await import('../../../data/state/startData');
    const read = m.catalogueForOpening();
    await new Promise((r) => setTimeout(r, 10));
    expect(reads.designs).toBe(0);
    markStartDataReady();
    await read;
    expect(reads.designs).toBe(1);

    vi.resetModules();
    reads.signedIn = false;
    await (await fresh()).catalogueForOpening();
    expect(reads.designs).toBe(2);
  });

  it("an opening after home loaded the warm-up asks for the catalogue in the tap's own task", async () => {
    const m = await fresh();
    const { galleryOpening } = await import('../../../pageOpenings');
    galleryOpening();
    // No round through the module loader first: the read is under way before the tap's task ends.
    expect(reads.designs).toBe(1);
    // The page's own opening read then joins it.
    await m.catalogueForOpening();
    expect(reads.designs).toBe(1);
  });
});
