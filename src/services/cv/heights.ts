// Text sizes of a design at the chosen font size: the design's factors in em.
import { StringNUtils } from '../../kit/extensions';
import * as sharedPrefs from '../../data/prefs/sharedPrefs';
import { designFactorKeys, type DesignFactorKey } from '../../models/DesignMetaData';

export type Heights = Record<DesignFactorKey, number>;

function factor(row: Readonly<Record<string, unknown>>, key: string): number {
  const value = row[key];
  const number =
    typeof value === 'number' ? value : typeof value === 'string' ? StringNUtils.toDouble(value) : undefined;
  if (number === undefined || !Number.isFinite(number)) {
    throw new TypeError(`The design has no number ${key}: ${String(value)}`);
  }
  return number;
}

/** Each factor of the design's row × its `basevalue` × (font size / 10); a missing one is a TypeError. */
export async function heightCalculator(row: Readonly<Record<string, unknown>>): Promise<Heights> {
  const scale = (await sharedPrefs.readfontsize()) / 10;
  const base = factor(row, 'basevalue');
  const heights = {} as Heights;
  for (const key of designFactorKeys) heights[key] = factor(row, key) * base * scale;
  return heights;
}
