import * as sharedPrefs from '../../../data/prefs/sharedPrefs';
import { flipDataChanged } from '../../../data/state/Notifiers';
import { FeatureKeys, type FeatureKey } from '../../../models/FeatureKey';
import { DesignMetaData } from '../../../models/DesignMetaData';
import { Pair } from '../../../kit/tuples';

/** The eight values of the sheet, as read and as changed. */
export interface AdvancedValues {
  fontSize: number;
  logo: boolean;
  background: boolean;
  image: boolean;
  qrCode: boolean;
  workTimeFormat: number;
  dobFormat: number;
  designFormat: number;
}

export interface AdvancedState {
  values: AdvancedValues;
  design: DesignMetaData | null;
}

export const workPeriodChoices = [new Pair('Duration', 0), new Pair('Date', 1)] as const;
export const dobChoices = [
  new Pair('14/07/1998', 0),
  new Pair('Age in years (example: 25 years)', 1),
  new Pair('July 14, 1998', 2),
] as const;

/** The slider's values: 8 to 12 in steps of 0.5. */
export const FONT_SIZE = { min: 8, max: 12, steps: 8 } as const;

export function fontSizeValues(): number[] {
  const step = (FONT_SIZE.max - FONT_SIZE.min) / FONT_SIZE.steps;
  return Array.from({ length: FONT_SIZE.steps + 1 }, (_, i) => FONT_SIZE.min + i * step);
}

/** The nearest slider value of a position. */
export function snapFontSize(value: number): number {
  const step = (FONT_SIZE.max - FONT_SIZE.min) / FONT_SIZE.steps;
  const clamped = Math.min(Math.max(value, FONT_SIZE.min), FONT_SIZE.max);
  return FONT_SIZE.min + Math.round((clamped - FONT_SIZE.min) / step) * step;
}

/** "1" to n for a design with n layout variants. */
export function designFormatChoices(format: number): Pair<string, number>[] {
  return Array.from({ length: Math.max(format, 0) }, (_, i) => new Pair(String(i + 1), i + 1));
}

export type AdvancedItem =
  'fontSize' | 'workTimeFormat' | 'dobFormat' | 'designFormat' | 'logo' | 'background' | 'image' | 'qrCode';

/** The items shown, in order: most by their switch; the format only for a design with several; the logo only for institute designs. */
export function advancedItems(
  canSee: (key: FeatureKey) => boolean,
  design: DesignMetaData | null,
  instituteSelected: boolean,
): AdvancedItem[] {
  const shown: [AdvancedItem, boolean][] = [
    ['fontSize', canSee(FeatureKeys.CV_FONT_SIZE_CHANGE)],
    ['workTimeFormat', canSee(FeatureKeys.CV_WORK_PERIOD_FORMAT)],
    ['dobFormat', canSee(FeatureKeys.CV_DOB_FORMAT_CHANGE)],
    ['designFormat', (design?.format ?? 1) > 1],
    ['logo', canSee(FeatureKeys.CV_INSTITUTE_LOGO_TOGGLE) && instituteSelected],
    ['background', canSee(FeatureKeys.CV_BG_GRAPHICS_TOGGLE)],
    ['image', canSee(FeatureKeys.CV_IMAGE_TOGGLE)],
    ['qrCode', canSee(FeatureKeys.CV_QRCODE)],
  ];
  return shown.filter(([, on]) => on).map(([item]) => item);
}

/** Reads the stored values and the selected design. */
export async function get(): Promise<AdvancedState> {
  const dobFormat = sharedPrefs.getDOBFormat();
  const logo = await sharedPrefs.readlogo();
  const image = sharedPrefs.readimage();
  const qrCode = sharedPrefs.readqrcode();
  const background = sharedPrefs.readBackground();
  const fontSize = await sharedPrefs.readfontsize();
  const workTimeFormat = sharedPrefs.readworkTimeFormat();
  let design: DesignMetaData | null;
  try {
    design = DesignMetaData.fromMap(await sharedPrefs.readdesign());
  } catch {
    design = null;
  }
  const designFormat = design ? sharedPrefs.readCVDesignFormatForDesignID(design.designid) : 1;
  return {
    values: { fontSize, logo, background, image, qrCode, workTimeFormat, dobFormat, designFormat },
    design,
  };
}

/**
 * Stores every value in turn, each awaited, then makes the preview render again. A failing store
 * stops the chain: the flag is not flipped and the error reaches the caller.
 */
export async function handleFormSave(values: AdvancedValues, design: DesignMetaData | null): Promise<void> {
  await sharedPrefs.writefontsize(values.fontSize);
  await sharedPrefs.writelogo(values.logo);
  await sharedPrefs.writeBackground(values.background);
  await sharedPrefs.writeimage(values.image);
  await sharedPrefs.writeqrcode(values.qrCode);
  await sharedPrefs.writeworkTimeformat(values.workTimeFormat);
  await sharedPrefs.setDOBFormat(values.dobFormat);
  if (design) await sharedPrefs.writeCVDesignFormatForDesignID(design.designid, values.designFormat);
  flipDataChanged();
}
