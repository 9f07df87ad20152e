import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ConfigureOutcome } from '../../data/flows/wizard/configureProfile';
import { skipWizard, wait, writeWizard } from './finishWizard';

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('Skip', () => {
  function run(written: boolean) {
    const events: string[] = [];
    // Replaced by the promise's `resolve` once `write` is called, so `finish` has an effect only
    // after the first 500 ms have passed.
    let finishWrite: (ok: boolean) => void = () => undefined;
    const done = skipWizard({
      wait,
      showLoading: (on) => events.push(on ? 'loader' : 'no loader'),
      write: () => {
        events.push('write');
        return new Promise<boolean>((resolve) => (finishWrite = resolve));
      },
      openPreHome: () => events.push('pre-home'),
    });
    // `finish` looks up `finishWrite` when it is called; returning the variable itself would hand
    // out the initial empty function.
    return { events, done, finish: () => finishWrite(written) };
  }

  it('waits 500 ms, writes with the loader shown, waits 2 s, then opens the pre-home layer', async () => {
    const { events, finish, done } = run(true);
    await vi.advanceTimersByTimeAsync(499);
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(events).toEqual(['loader', 'write']);
    // However long the write takes, the 2 s start after it.
    await vi.advanceTimersByTimeAsync(5000);
    finish();
    await vi.advanceTimersByTimeAsync(1999);
    expect(events).toEqual(['loader', 'write']);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(events).toEqual(['loader', 'write', 'pre-home']);
  });

  it('stays in the wizard when the write was given up', async () => {
    const { events, finish, done } = run(false);
    await vi.advanceTimersByTimeAsync(500);
    finish();
    // Longer than the 2 s pause, so a wrongly opened pre-home layer would appear in the list.
    await vi.advanceTimersByTimeAsync(3000);
    await done;
    expect(events).toEqual(['loader', 'write', 'no loader']);
  });
});

describe('the write with retry', () => {
  const failed: ConfigureOutcome = { ok: false, step: 'contact', error: 'x' };

  it.each([
    ['succeeds at once', [{ ok: true }], [], true],
    ['retried once, then succeeds', [failed, { ok: true }], [true], true],
    ['given up', [failed], [false], false],
  ] as const)('%s', async (_, outcomes, answers, result) => {
    // Copied because `shift` empties the list and the rows are read-only.
    const left = [...outcomes];
    const asked = [...answers];
    const ask = vi.fn(async () => asked.shift() ?? false);
    await expect(writeWizard({ write: async () => left.shift()!, ask })).resolves.toBe(result);
    expect(ask).toHaveBeenCalledTimes(answers.length);
  });
});
