import type { SqlRow } from './port';
import type { QueryStep, ReadOutcome } from './web.protocol';

// Reads asked for together (the pages' and the preview's reads start at once and only wait on the
// database) cross to the worker as one message: each message costs a round trip of the worker and of
// this page's event loop, which outweighs the read itself. The batch goes out once the current task
// and its microtasks are done, or at once when any other statement is sent, so the worker still
// sees every statement in the order the app issued it.

interface Waiting {
  steps: QueryStep[];
  resolve(rowSets: SqlRow[][]): void;
  reject(error: Error): void;
}

export interface ReadBatch {
  /** The rows of each step of one read (one step for `query`, several for `queryMany`). */
  read(steps: QueryStep[]): Promise<SqlRow[][]>;
  /** Sends what waits; called before any other statement goes to the worker. */
  flush(): void;
}

export function createReadBatch(send: (groups: QueryStep[][]) => Promise<ReadOutcome[]>): ReadBatch {
  let waiting: Waiting[] = [];
  const channel = new MessageChannel();
  let scheduled = false;
  // Whichever comes first sends the batch: the channel's message or the next frame's start.
  const sendScheduled = () => {
    if (!scheduled) return;
    scheduled = false;
    flush();
  };
  channel.port1.onmessage = sendScheduled;

  function flush(): void {
    if (waiting.length === 0) return;
    const batch = waiting;
    waiting = [];
    send(batch.map((w) => w.steps)).then(
      (outcomes) =>
        batch.forEach((w, i) => {
          const outcome = outcomes[i];
          if (outcome && 'rowSets' in outcome) w.resolve(outcome.rowSets);
          else w.reject(new Error(outcome?.message ?? 'The engine gave no answer to a read'));
        }),
      (error: unknown) => {
        const reason = error instanceof Error ? error : new Error(String(error));
        for (const w of batch) w.reject(reason);
      },
    );
  }

  return {
    read(steps) {
      return new Promise((resolve, reject) => {
        waiting.push({ steps, resolve, reject });
        if (!scheduled) {
          scheduled = true;
          channel.port2.postMessage(null);
          // A frame due before that message (a page opening, its frame requested) would hold the
          // batch back by the whole frame: its start sends it, the task and its microtasks being done.
          if (typeof requestAnimationFrame === 'function') requestAnimationFrame(sendScheduled);
        }
      });
    },
    flush,
  };
}
