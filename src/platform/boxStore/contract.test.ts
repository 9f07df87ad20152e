import { beforeEach, describe, it } from 'vitest';
import type { BoxStorePort } from './port';
import { boxStoreContract } from './contract.testkit';
import { createMemoryBoxStore } from './memory';

// The IndexedDB adapter needs a browser: its run of this contract is e2e/storageContracts.e2e.ts.
const adapters: [string, () => () => BoxStorePort][] = [
  [
    'memory',
    () => {
      const s = createMemoryBoxStore();
      return () => s;
    },
  ],
];

describe.each(adapters)('box store port: %s', (_name, backing) => {
  let open: () => BoxStorePort;
  beforeEach(() => {
    open = backing();
  });
  it.each(boxStoreContract)('%s', (_case, run) => run(open));
});
