/*
 * Exercises the sheet's load and save path and its pure helpers against a fresh preference store
 * seeded with design 3 as the selected one. The saving tests go through `get` and then
 * `handleFormSave`, as an untouched or slightly edited sheet would, and look at the stored values
 * and at the flag that makes the preview render again. The other tests call the item list and the
 * choice builders directly, with no store involved.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshInstall, type TestBed } from '../../../data/prefs/testBed.testkit';
import { Notifiers } from '../../../data/state/Notifiers';
import * as sharedPrefs from '../../../data/prefs/sharedPrefs';
import { DesignMetaData } from '../../../models/DesignMetaData';
import { FeatureKeys, type FeatureKey } from '../../../models/FeatureKey';
import {
  advancedItems,
  designFormatChoices,
  fontSizeValues,
  get,
  handleFormSave,
  snapFontSize,
} from './cvAdvancedSettings';

let bed: TestBed;
const design = (designid: number, format: number, category = 1) =>
  DesignMetaData.fromMap({ designid, category, format, sectionOrder: '[[]]' });

beforeEach(async () => {
  bed = await freshInstall({ cvdesign: `s:${JSON.stringify({ designid: 3, category: 1, format: '3' })}` });
});

describe('saving the advanced settings', () => {
  it('writes the defaults of values never stored when the user only opens and saves', async () => {
    const state = await get();
    expect(state.values).toEqual({
      fontSize: 10,
      logo: true,
      background: true,
      image: true,
      qrCode: false,
      workTimeFormat: 0,
      dobFormat: 0,
      designFormat: 1,
    });
    // The flag is a boolean that each save inverts, so it has no fixed value to expect; it has to
    // be compared with its value before the save.
    const flips = Notifiers.dataChanged.value;
    await handleFormSave(state.values, state.design);
    await bed.reload();
    // The raw entries carry a type prefix (d, b, i or s). The layout format is stored as a JSON
    // map from design id to format, so the seeded design 3 with format 1 gives {"3":1}.
    expect(Object.fromEntries([...bed.port.data].filter(([k]) => !['cvdesign'].includes(k)))).toMatchObject({
      cvfontsize: 'd:10',
      cvlogo: 'b:true',
      background: 'b:true',
      cvimage: 'b:true',
      cvqrcode: 'b:false',
      cvworkTimeFormat: 'i:0',
      DOBFormat: 'i:0',
      CVDesignFormat: `s:${JSON.stringify({ 3: 1 })}`,
    });
    expect(Notifiers.dataChanged.value).toBe(!flips);
  });

  it("changes one design's format and keeps the others'", async () => {
    // Design 97 gets its format first: a save for design 3 that replaced the whole map, not just
    // its own entry, would lose it.
    await sharedPrefs.writeCVDesignFormatForDesignID(97, 2);
    const state = await get();
    await handleFormSave({ ...state.values, designFormat: 3 }, state.design);
    expect([
      sharedPrefs.readCVDesignFormatForDesignID(3),
      sharedPrefs.readCVDesignFormatForDesignID(97),
    ]).toEqual([3, 2]);
  });

  it('stops at a failing store: nothing after it is stored and the preview is not told', async () => {
    const state = await get();
    const flips = Notifiers.dataChanged.value;
    const set = bed.port.set.bind(bed.port);
    // The image is the fourth value written and the QR code the fifth, so a rejection here must
    // leave the QR code at false although true was passed.
    bed.port.set = (key, value) =>
      key === 'cvimage' ? Promise.reject(new Error('disk full')) : set(key, value);
    await expect(handleFormSave({ ...state.values, qrCode: true }, state.design)).rejects.toThrow();
    expect(sharedPrefs.readqrcode()).toBe(false);
    expect(Notifiers.dataChanged.value).toBe(flips);
  });
});

describe('the items of the sheet', () => {
  const on = () => true;
  const off = (key: FeatureKey) => (k: FeatureKey) => !k.equals(key);
  it.each([
    [
      'a one-format design, not an institute one',
      on,
      design(3, 1),
      false,
      ['fontSize', 'workTimeFormat', 'dobFormat', 'background', 'image', 'qrCode'],
    ],
    [
      'a design with three formats',
      on,
      design(3, 3),
      false,
      ['fontSize', 'workTimeFormat', 'dobFormat', 'designFormat', 'background', 'image', 'qrCode'],
    ],
    [
      'an institute design',
      on,
      design(10001, 1, 4),
      true,
      ['fontSize', 'workTimeFormat', 'dobFormat', 'logo', 'background', 'image', 'qrCode'],
    ],
    [
      'the font-size switch off',
      off(FeatureKeys.CV_FONT_SIZE_CHANGE),
      design(3, 1),
      false,
      ['workTimeFormat', 'dobFormat', 'background', 'image', 'qrCode'],
    ],
  ])('%s', (_, canSee, d, institute, expected) => {
    expect(advancedItems(canSee, d, institute)).toEqual(expected);
  });

  it('offers the font sizes 8 to 12 by 0.5, and the formats 1 to n', () => {
    expect(fontSizeValues()).toEqual([8, 8.5, 9, 9.5, 10, 10.5, 11, 11.5, 12]);
    // 10.3 lies 4.6 steps above 8, which rounds to 5 steps, or 10.5; 7 and 12.4 are clamped to the
    // ends first.
    expect([snapFontSize(10.3), snapFontSize(7), snapFontSize(12.4)]).toEqual([10.5, 8, 12]);
    expect(designFormatChoices(3).map((p) => [p.a, p.b])).toEqual([
      ['1', 1],
      ['2', 2],
      ['3', 3],
    ]);
  });
});
