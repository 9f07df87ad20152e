/*
 * Drives the design preferences through `sharedPrefs` on a fresh install. The validator is wired
 * to give its input back, so `readdesign` shows the stored map unless a test wires another one.
 * Where a test reloads before reading, the value must have been stored and not merely held in
 * memory; the category fetchers are stubs, two of which count their calls.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import * as sharedPrefs from './sharedPrefs';
import { freshInstall, type TestBed } from './testBed.testkit';

let bed: TestBed;
beforeEach(async () => {
  bed = await freshInstall();
  sharedPrefs.designValidator.set(async (design) => design);
});

describe('writedesign', () => {
  it.each([
    ['not a map', null],
    ['a list', [{ designid: '7', category: '2' }]],
    ['no design id', { category: '2' }],
    ['an empty design id', { designid: ' ', category: '2' }],
    ['no category', { designid: '7' }],
    ['a category that is no whole number', { designid: '7', category: '2.5' }],
    ['a category that is not a number', { designid: '7', category: 'four' }],
  ])('refuses %s and stores neither key', async (_case, design) => {
    // A valid design goes in first, because an empty store would read as category 1 and could not
    // show whether the refused write had changed one of the two keys.
    await sharedPrefs.writedesign({ designid: '3', category: '2' });
    await expect(sharedPrefs.writedesign(design as never)).rejects.toThrow(TypeError);
    await bed.reload();
    expect(await sharedPrefs.readdesign()).toEqual({ designid: '3', category: '2' });
    expect(sharedPrefs.readDesignCategory()).toBe(2);
  });

  it.each([
    ['4', true],
    [4, true],
    [' 4 ', true],
    ['2', false],
  ])('with category %j marks an institute design: %s', async (category, institute) => {
    // Category text is turned into a number before it is stored: ' 4 ' becomes 4 and matches the
    // institute category, '2' becomes 2 and does not.
    expect(await sharedPrefs.writedesign({ designid: 9, category })).toBe('Success');
    expect(sharedPrefs.isInstituteDesignSelected()).toBe(institute);
  });

  it('passes a persisting failure on', async () => {
    bed.port.set = () => Promise.reject(new Error('disk full'));
    // A string given to `toThrow` matches as a substring, and 'cvdesign' also begins
    // 'cvdesigncategory', so a failure of either write satisfies this.
    await expect(sharedPrefs.writedesign({ designid: '3', category: '2' })).rejects.toThrow('cvdesign');
  });
});

describe('readdesign', () => {
  it('gives what the validator makes of the stored map', async () => {
    const seen: unknown[] = [];
    sharedPrefs.designValidator.set(async (design) => {
      seen.push(design);
      return { designid: '1', category: 1 };
    });
    await sharedPrefs.writedesign({ designid: '3', category: '2' });
    expect(await sharedPrefs.readdesign()).toEqual({ designid: '1', category: 1 });
    // A single entry shows that the validator runs on reading and not on writing.
    expect(seen).toEqual([{ designid: '3', category: '2' }]);
  });

  it('fails with a format error when the stored text is not JSON', async () => {
    // The text is parsed when it is read, so the install itself succeeds and the error appears
    // only in `readdesign`.
    bed = await freshInstall({ cvdesign: 's:{oops' });
    await expect(sharedPrefs.readdesign()).rejects.toThrow(SyntaxError);
  });
});

describe('getCVCategories', () => {
  it('asks the server once and keeps a non-empty answer', async () => {
    let asked = 0;
    sharedPrefs.designCategoryFetcher.set(async () => (++asked, '[{"categoryID":"1"}]'));
    expect(await sharedPrefs.getCVCategories()).toBe('[{"categoryID":"1"}]');
    // After the reload the second answer must come from the store, with the count still at 1.
    await bed.reload();
    expect(await sharedPrefs.getCVCategories()).toBe('[{"categoryID":"1"}]');
    expect(asked).toBe(1);
  });

  it('keeps no empty answer, so the next call asks again', async () => {
    let asked = 0;
    sharedPrefs.designCategoryFetcher.set(async () => (++asked, ''));
    expect(await sharedPrefs.getCVCategories()).toBe('');
    expect(await sharedPrefs.getCVCategories()).toBe('');
    // A stored empty text would count as an answer and leave this at 1.
    expect(asked).toBe(2);
  });

  it("fails with the fetch's error when nothing is stored", async () => {
    sharedPrefs.designCategoryFetcher.set(() => Promise.reject(new Error('offline')));
    await expect(sharedPrefs.getCVCategories()).rejects.toThrow('offline');
  });
});

describe('layout format per design', () => {
  it('keeps a format per design and 1 for every other one', async () => {
    // Both calls start before either is awaited. Each changes the shared map before its first
    // wait, so the second sees the entry for 12; a wait between reading and writing would lose one
    // of them.
    await Promise.all([
      sharedPrefs.writeCVDesignFormatForDesignID(12, 2),
      sharedPrefs.writeCVDesignFormatForDesignID('13', 3),
    ]);
    await bed.reload();
    expect(sharedPrefs.readCVDesignFormatForDesignID('12')).toBe(2);
    expect(sharedPrefs.readCVDesignFormatForDesignID(13)).toBe(3);
    expect(sharedPrefs.readCVDesignFormatForDesignID(14)).toBe(1);
  });

  it('fails on a stored format that is not a whole number', async () => {
    // The stored "2" is a JSON string, and it is refused rather than converted to 2.
    await freshInstall({ CVDesignFormat: 's:{"12":"2"}' });
    expect(() => sharedPrefs.readCVDesignFormatForDesignID(12)).toThrow(TypeError);
  });
});
