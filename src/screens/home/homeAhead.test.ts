/*
 * Checks when the home lists are started ahead of the page: at once if the user's record is in,
 * otherwise in a task after it arrives, and not after a drop. Starting the holders is mocked to a
 * counted call, and the tests change the shared `globals` to play the record's arrival.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../../data/state/globals';
import { askHomeAhead, dropHomeAhead } from './homeAhead';
import { startBlockHolders } from './blockAnswers';

vi.mock('./blockAnswers', () => ({ startBlockHolders: vi.fn(() => []) }));
// The order has no 'designs' here, so no design picture is asked and the width passed in has no
// effect.
vi.mock('../../providers/homeBlocks', () => ({
  // The blocks shown follow the user's flags, read when the order is asked.
  getHSOrder: () => (Object.keys(globals.userData).length > 0 ? ['jobs', 'tips'] : ['jobs']),
}));

/**
 * The record is stored before the flag is flipped, because the flag's change is what wakes the
 * waiting code.
 */
const userRecordIn = (record: Record<string, unknown>) => {
  globals.userData = record;
  globals.userBasicData.set(!globals.userBasicData.value);
};

afterEach(() => {
  vi.useRealTimers();
  // The pending wait lives in the module, so without this it would carry over into the next test.
  dropHomeAhead();
  globals.userData = {};
  vi.mocked(startBlockHolders).mockClear();
});

describe("home's lists asked ahead", () => {
  it("wait for the user's record, which decides the blocks, then start once after its task", () => {
    vi.useFakeTimers();
    askHomeAhead(390);
    expect(startBlockHolders).not.toHaveBeenCalled();
    userRecordIn({ showTips: '1' });
    userRecordIn({ showTips: '1' });
    // The task that brought the record goes on first: the resync decision's next read is asked in it.
    expect(startBlockHolders).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(startBlockHolders).toHaveBeenCalledTimes(1);
    // 'tips' is there because the order is read when the start runs, not when the wait began.
    expect(startBlockHolders).toHaveBeenCalledWith(['jobs', 'tips']);
  });

  it('ask nothing when the page asks for itself between the record and its turn', () => {
    vi.useFakeTimers();
    askHomeAhead(390);
    userRecordIn({ showTips: '1' });
    // The subscription has already ended by now; what this drops is the timer.
    dropHomeAhead();
    vi.runAllTimers();
    expect(startBlockHolders).not.toHaveBeenCalled();
  });

  it('start at once when the record is in, and not at all once the page has asked for itself', () => {
    globals.userData = { showTips: '1' };
    askHomeAhead(390);
    expect(startBlockHolders).toHaveBeenCalledTimes(1);
    // With the record emptied the next ask has to wait again, and the drop ends that wait before
    // the record comes.
    globals.userData = {};
    vi.mocked(startBlockHolders).mockClear();
    askHomeAhead(390);
    dropHomeAhead();
    userRecordIn({ showTips: '1' });
    expect(startBlockHolders).not.toHaveBeenCalled();
  });
});
