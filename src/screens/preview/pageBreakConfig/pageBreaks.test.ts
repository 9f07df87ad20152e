/*
 * Checks how the page-break list is edited and saved against a fresh test install. The tests pass
 * plain arrays through `toggle`, which has no store of its own, and only `_handleSaveButton`
 * writes, after which it signals the preview.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshInstall, type TestBed } from '../../../data/prefs/testBed.testkit';
import { Notifiers } from '../../../data/state/Notifiers';
import * as sharedPrefs from '../../../data/prefs/sharedPrefs';
import { _handleSaveButton, toggle } from './pageBreaks';

let bed: TestBed;
beforeEach(async () => {
  // 51112 was ticked while another profile was current.
  bed = await freshInstall({ selectedSectionPageBreak: 's:["51112","51109"]' });
});

describe('page breaks', () => {
  it("appends a ticked id, drops an unticked one, and keeps other profiles' ids ahead", () => {
    // Starts as 51112, 51109. Adding 51104 puts it last, the first tap on 51109 removes it, and
    // the second appends it again behind 51104.
    let selected = sharedPrefs.readselectedSectionPageBreak().map(String);
    selected = toggle(selected, '51104');
    selected = toggle(selected, '51109');
    selected = toggle(selected, '51109');
    expect(selected).toEqual(['51112', '51104', '51109']);
    expect(toggle(toggle(selected, '51120'), '51120')).toEqual(selected);
  });

  it('stores the list before the preview is told, so the render that follows has it', async () => {
    // Each flip records what the port holds at that moment, so one entry with the new list proves
    // both the order and a single signal.
    const seen: unknown[] = [];
    const stop = Notifiers.dataChanged.subscribe(() =>
      seen.push(bed.port.data.get('selectedSectionPageBreak')),
    );
    await _handleSaveButton(['51112', '51104']);
    stop();
    expect(seen).toEqual(['s:["51112","51104"]']);
  });

  it('leaves the stored list alone until saved (Back discards)', () => {
    toggle(sharedPrefs.readselectedSectionPageBreak().map(String), '51104');
    expect(sharedPrefs.readselectedSectionPageBreak()).toEqual(['51112', '51109']);
  });
});
