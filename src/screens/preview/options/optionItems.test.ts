/*
 * Checks which tiles the Options sheet offers, and in which order, for different feature switches
 * and designs. Expected lists are derived from optionKeys where possible, so they follow a change
 * in the order of the tiles.
 */
import { describe, expect, it } from 'vitest';
import { FeatureKeys, type FeatureKey } from '../../../models/FeatureKey';
import { _getItems, optionKeys, optionTexts } from './optionItems';

const all = () => true;
/**
 * Builds a switch reader that refuses just the given features. Keys are compared with equals and
 * not by identity.
 */
const without =
  (...off: FeatureKey[]) =>
  (key: FeatureKey) =>
    !off.some((k) => k.equals(key));
const titles = (keys: readonly (typeof optionKeys)[number][]) => keys.map((k) => optionTexts[k].title);
/**
 * The tiles that ask no switch, so they remain when each switch answers no.
 */
const ALWAYS = ['Advance Settings', 'Add Preferences', 'Add Sections', 'My CV Profiles', 'Help'];

describe('the Options sheet by the switches', () => {
  it.each([
    ['every switch on and a laid-out design', all, true, titles(optionKeys)],
    [
      'the colour and proof-read switches off',
      without(FeatureKeys.CV_COLOR_CHANGE, FeatureKeys.FEATURE_PROOFREAD),
      true,
      titles(optionKeys).filter((t) => t !== 'Select Colors' && t !== 'Request Proofread'),
    ],
    ['a design without a layout', all, false, titles(optionKeys).filter((t) => t !== 'Reorder Sections')],
    ['every switch off', () => false, true, ALWAYS],
  ])('with %s lists its tiles in order', (_, canSee, reorderable, expected) => {
    // Compares whole lists, so a wrong order fails as well as a wrong tile.
    expect(titles(_getItems(canSee, { canBeReordered: reorderable }))).toEqual(expected);
  });

  it('offers the order of sections only with its switch and a laid-out design', () => {
    expect(_getItems(without(FeatureKeys.CV_SECTION_REORDER), { canBeReordered: true })).not.toContain(
      'reorder_sections',
    );
    // No design at all hides the tile, even with the switches on.
    expect(_getItems(all, null)).not.toContain('reorder_sections');
  });
});
