// A large demo account on the local server on loopback, and the app in Node (sql.js, memory preferences)
// signed in to it and ready for its real resync. Load it through Vite (bench/inVite.ts): the app's modules
// need their build settings.
import { performance } from 'node:perf_hooks';
import { startScratchServer } from '../server/scratchServer';
import { demoAccount } from '../server/seed/demoAccount';
import { setSectionsDatabase } from '../src/data/local/database';
import * as initialDBConfig from '../src/data/local/initialDBConfig';
import { freshInstall, type TestBed } from '../src/data/prefs/testBed.testkit';
import { pointAppAt } from '../src/data/server/serverTransport.testkit';
import { secureStoragePort } from '../src/data/prefs/SecureStorage';
import * as sharedPrefs from '../src/data/prefs/sharedPrefs';
import * as syncQueue from '../src/data/queue/syncQueue';
import { createSqlJsDatabases } from '../src/platform/sqlDatabase/sqljs';
import { seedLargeAccount } from './largeAccount';
import * as localdatafetch from '../src/data/local/localdatafetch';
import { signatureDeps } from '../src/data/flows/signature/signatureFiles';
import { createMemoryFiles } from '../src/platform/files/memory';

export interface SyncedLargeAccount {
  server: Awaited<ReturnType<typeof startScratchServer>>;
  bed: TestBed;
  /** A full resync into a fresh local store; its milliseconds. Fails unless it completed. */
  resync(): Promise<number>;
  /** Template downloads of the last resync. */
  downloads(): number;
  close(): Promise<void>;
}

export async function syncedLargeAccount(options: {
  entriesPerKind: number;
  designs: number;
  dataPrefix: string;
}): Promise<SyncedLargeAccount> {
  const server = await startScratchServer({ dataPrefix: options.dataPrefix });
  try {
    seedLargeAccount(server.db, options.entriesPerKind, options.designs);

    pointAppAt(server.url);
    const bed = await freshInstall({ cvid: `s:${demoAccount.profileId}` });
    await sharedPrefs.writeid(demoAccount.id);
    await sharedPrefs.writeauthKey(demoAccount.authKey);
    syncQueue.syncReplay.set(() => undefined);
    secureStoragePort.set(bed.secure);
    let downloads = 0;
    initialDBConfig.resyncFiles.set({
      async fileDownload(link, folder) {
        downloads++;
        await (await globalThis.fetch(link)).arrayBuffer();
        return `${folder}/${link.split('/').at(-1)}`;
      },
      imageDownload: async () => undefined,
    });
    // The CV context reads the signature's local copy.
    signatureDeps.set({
      files: createMemoryFiles('/documents'),
      documentsPath: async () => '/documents',
      preferencesEntries: () => localdatafetch.getDefaultSection('51121'),
    });

    return {
      server,
      bed,
      async resync() {
        setSectionsDatabase(createSqlJsDatabases());
        downloads = 0;
        const start = performance.now();
        const outcome = await initialDBConfig.resyncData();
        if (outcome.kind !== 'completed') throw new Error(`The resync ended with ${outcome.kind}`);
        return performance.now() - start;
      },
      downloads: () => downloads,
      close: () => server.close(),
    };
  } catch (error) {
    await server.close();
    throw error;
  }
}
