/*
 * Runs the read batch against a recording `send` in place of the worker, so a case can assert both
 * which reads crossed together and which rows came back to each caller. Two triggers are covered,
 * the channel's message and the start of a frame, along with reads asked for after a frame has
 * sent the batch. Stubbed frames run only when a test calls them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SqlRow } from './port';
import type { QueryStep, ReadOutcome } from './web.protocol';
import { createReadBatch } from './web.readBatch';

const step = (sql: string): QueryStep => ({ sql, params: [] });

/** A batch whose sends are recorded and answered with one row naming each group's first statement. */
function recorded() {
  // One entry per send, holding one string per read with its steps joined by '+': 'b1+b2' is a
  // single read of two steps.
  const sent: string[][] = [];
  const batch = createReadBatch(async (groups) => {
    sent.push(groups.map((g) => g.map((s) => s.sql).join('+')));
    return groups.map((g): ReadOutcome => ({ rowSets: [[{ sql: g[0]!.sql } satisfies SqlRow]] }));
  });
  return { batch, sent };
}

/** Lets the channel's message (a task of its own) arrive. */
const nextTask = () => new Promise((r) => setTimeout(r, 5));

afterEach(() => vi.unstubAllGlobals());

describe('reads asked together', () => {
  it('cross as one message once the task is done, each answered with its own rows', async () => {
    const { batch, sent } = recorded();
    const a = batch.read([step('a')]);
    const b = batch.read([step('b1'), step('b2')]);
    // Asking only queues the reads and posts to the channel, whose message cannot arrive before
    // this task ends.
    expect(sent).toEqual([]);
    expect(await Promise.all([a, b])).toEqual([[[{ sql: 'a' }]], [[{ sql: 'b1' }]]]);
    expect(sent).toEqual([['a', 'b1+b2']]);
  });

  it('go at the start of a frame due before the channel message, and the message sends nothing twice', async () => {
    const frames: (() => void)[] = [];
    vi.stubGlobal('requestAnimationFrame', (run: () => void) => frames.push(run));
    const { batch, sent } = recorded();
    const a = batch.read([step('a')]);
    const b = batch.read([step('b')]);
    // The second read finds the batch already scheduled and asks for no frame of its own.
    expect(frames).toHaveLength(1);
    // The frame comes first: the batch goes in it.
    frames[0]!();
    expect(sent).toEqual([['a', 'b']]);
    await Promise.all([a, b]);
    // The message posted by the first read may arrive only now; the frame has cleared `scheduled`,
    // so it must send nothing.
    await nextTask();
    expect(sent).toEqual([['a', 'b']]);
  });

  it('asked after a frame sent the batch, wait for the next send and are not lost', async () => {
    const frames: (() => void)[] = [];
    vi.stubGlobal('requestAnimationFrame', (run: () => void) => frames.push(run));
    const { batch, sent } = recorded();
    const a = batch.read([step('a')]);
    frames[0]!();
    // This schedules anew, and as its frame is never run, only a channel message can send it.
    const c = batch.read([step('c')]);
    expect(await Promise.all([a, c])).toEqual([[[{ sql: 'a' }]], [[{ sql: 'c' }]]]);
    expect(sent).toEqual([['a'], ['c']]);
  });
});
