import { describe, it } from 'vitest';
import { queueCopyContract } from './contract.testkit';
import { createMemoryQueueCopies } from './memory';

// The IndexedDB adapter needs a browser: its run of this contract is e2e/storageContracts.e2e.ts.
describe('queue copy port: memory', () => {
  it.each(queueCopyContract)('%s', async (_case, run) => {
    const copies = createMemoryQueueCopies();
    await run(() => copies);
  });
});
