import * as initialDBConfig from '../data/local/initialDBConfig';
import { checkpointSectionsDb, sectionsDb } from '../data/local/database';
import {
  isKnownTable,
  quoteIdentifier,
  sectionKeyColumns,
  sectionTableNames,
  unquoteTable,
} from '../models/sectionCatalogue';
import * as localdatapush from '../data/local/localdatapush';
import { flipDataChanged } from '../data/state/Notifiers';
import { notifyChangeinAddedData } from '../data/state/sectionNotifiers';
import { config } from '../config';
import { cvWebView } from '../screens/preview/cvWebView';
import { previewPorts } from '../screens/preview/previewPorts';
import { copyToDownloads } from '../screens/preview/download';
import { pdfBaseName } from '../screens/preview/fileNames';
import { makeSendData } from '../services/cv/templateContext';
import * as sharedPrefs from '../data/prefs/sharedPrefs';
import * as syncQueue from '../data/queue/syncQueue';
import { base64, timedBareFirstPageDraw, timedRender, type TimedRender } from './testHandleRender';
import { holdRenderedFileWrite, releaseRenderedFileWrite } from './testHandleWrites';
import { timedBareResync, timedBareRowInsert, type BareResync } from './testHandleBench';
import { timedBareRecommendationWrites, type BareRecommendationWrite } from './testHandleRecommendations';

declare global {
  interface Window {
    /** The local store's part of the test handle (non-production builds only). */
    __quorvaneStore?: {
      /** Copies the last rendered CV into the downloaded CVs, as Download does; its path. */
      downloadRendered(): Promise<string>;
      /** Moves the write-ahead log into the main file, as the app does in the background. */
      checkpoint(): Promise<void>;
      /** Runs a full resync; answers its outcome, or "failed: <message>". */
      resync(): Promise<string>;
      /** Live rows of a table of the local store (-1 when the table does not exist yet). */
      count(table: string): Promise<number>;
      selectProfile(cvid: string): Promise<void>;
      /** Builds the template context of a design; answers "ok" or the failure's message. */
      contextCheck(designId: number): Promise<string>;
      /** Saves a new entry through the app's entry write; answers its id (0 when it failed). */
      pushEntry(sectionId: string, values: Record<string, unknown>): Promise<number>;
      /** Flips `dataChanged`, as a form does after it saved. */
      flipDataChanged(): void;
      /** The last rendered CV as base64, or null before the first render. */
      renderedPdf(): Promise<string | null>;
      /** A file of the app's documents as base64. */
      fileBase64(path: string): Promise<string>;
      /** The rendered CV's file is written only once released, or refused as a full device does. */
      holdRenderedFileWrite(): void;
      releaseRenderedFileWrite(refuse: boolean): void;
      /** Names of the files directly in a folder of the app's documents. */
      listFiles(folder: string): Promise<string[]>;
      /** The stored current design's id, and a stored preference's value (as its reader gives it). */
      storedDesignId(): Promise<string>;
      preference(key: 'cvcolor' | 'cvfont' | 'DOBFormat' | 'selectedSectionPageBreak'): Promise<unknown>;
      /** Key values of the entries of a section kind. */
      entryKeys(sectionId: string): Promise<string[]>;
      /** The rows of a section kind's table. */
      entries(sectionId: string): Promise<Record<string, unknown>[]>;
      /** The live profiles and their live sections (id, included keys, own name), in table order. */
      profiles(): Promise<
        {
          cvid: string;
          profileName: string;
          sections: { section: string; subsection: string; showName: string }[];
        }[]
      >;
      /** Taps the open form's Save and answers the milliseconds until its row and request are stored. */
      timedSaveTap(): Promise<number>;
      /** Milliseconds of a bare insert of one awards row with its queue append (benchmark baseline). */
      timedBareSave(): Promise<number>;
      /** One timed run of the preview's render road for a design (walks and benchmark). */
      timedRender(designId: number): Promise<TimedRender>;
      /** Milliseconds of a bare pdf.js draw of a PDF's first page, given as base64 (benchmark). */
      timedBareFirstPageDraw(pdf: string): Promise<number>;
      /** Milliseconds of one full resync and the addresses it asked (benchmark). */
      timedResync(): Promise<{ ms: number; addresses: string[] }>;
      /** One row inserted in its own transaction on sections.db: the bare reference of a save. */
      timedBareRowInsert(): Promise<number>;
      /** Milliseconds of the local writes and queue appends of accepted recommendations, made directly (benchmark). */
      timedBareRecommendationWrites(writes: readonly BareRecommendationWrite[]): Promise<number>;
      /** The bare work of a resync: the same GETs, and the same rows inserted in the worker (benchmark). */
      timedBareResync(addresses: readonly string[]): Promise<BareResync>;
    };
  }
}

export function installStoreTestHandle(): void {
  window.__quorvaneStore = {
    checkpoint: () => checkpointSectionsDb(),
    async downloadRendered() {
      // The preview's file, or the one the render road writes.
      const rendered = cvWebView.finalpdf ?? `${pdfBaseName(sharedPrefs.readname())}.pdf`;
      await cvWebView.written;
      return copyToDownloads(
        previewPorts().files,
        rendered,
        sharedPrefs.readIDSync(),
        sharedPrefs.readname(),
      );
    },
    async entries(sectionId) {
      const db = await sectionsDb();
      return db.query(`SELECT * FROM ${sectionTableNames[sectionId]!}`);
    },
    timedSaveTap() {
      const button = [...document.querySelectorAll('button')].find((b) => b.textContent === 'Save');
      if (!button) return Promise.reject(new Error('No Save button is shown'));
      return new Promise<number>((resolve) => {
        const start = performance.now();
        const stop = notifyChangeinAddedData.subscribe(() => {
          stop();
          resolve(performance.now() - start);
        });
        button.click();
      });
    },
    async timedBareSave() {
      const db = await sectionsDb();
      const id = String(Date.now());
      // A well-formed add of the same row, built before the clock starts: the bare work is the append.
      const address = `${config.serverBaseAddress}/data/app/v15/appCVAddAPI.php?id=${sharedPrefs.readIDSync()}&authkey=&CVID=${await sharedPrefs.readprofiles()}&sectionID=51115&refID=${id}&contents=${encodeURIComponent(JSON.stringify({ refID: id, title: 'Bare award', year: '2024' }))}`;
      const start = performance.now();
      // The row and its request in one transaction, as the local store writes them.
      await db.transaction(async (tx) => {
        await tx.run(
          'INSERT INTO `cv-awards` (`id`, `refID`, `awardid`, `title`, `year`) VALUES (?, ?, ?, ?, ?)',
          [sharedPrefs.readIDSync(), id, id, 'Bare award', '2024'],
        );
        await syncQueue.writeSyncQueue(address, tx);
      });
      const ms = performance.now() - start;
      await db.run('DELETE FROM `cv-awards` WHERE `refID` = ?', [id]);
      return ms;
    },
    async resync() {
      try {
        return (await initialDBConfig.resyncData()).kind;
      } catch (error) {
        return `failed: ${error instanceof Error ? error.message : String(error)}`;
      }
    },
    async profiles() {
      const db = await sectionsDb();
      const profiles = await db.query(
        'SELECT `cvid`, `profileName` FROM `create-cvprofile` WHERE `status` = 1',
      );
      const rows = await db.query(
        'SELECT `cvid`, `section`, `subsection`, `showName` FROM `create-cvprofilesection` WHERE `status` = 1',
      );
      const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));
      return profiles.map((p) => ({
        cvid: text(p.cvid),
        profileName: text(p.profileName),
        sections: rows
          .filter((r) => text(r.cvid) === text(p.cvid))
          .map((r) => ({
            section: text(r.section),
            subsection: text(r.subsection),
            showName: text(r.showName),
          })),
      }));
    },
    async count(table) {
      if (!isKnownTable(table)) throw new Error(`Not a table of the local store: ${table}`);
      const db = await sectionsDb();
      const name = unquoteTable(table);
      const exists = await db.query("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?", [name]);
      if (exists.length === 0) return -1;
      const [row] = await db.query(`SELECT count(*) AS n FROM ${quoteIdentifier(name)}`);
      return Number(row?.n ?? 0);
    },
    async contextCheck(designId) {
      try {
        await makeSendData(designId);
        return 'ok';
      } catch (error) {
        return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
      }
    },
    async selectProfile(cvid) {
      await sharedPrefs.writeprofile(cvid);
    },
    pushEntry: (sectionId, values) => localdatapush.pushData(sectionId, values),
    timedRender,
    timedBareFirstPageDraw,
    flipDataChanged,
    async renderedPdf() {
      const path = cvWebView.finalpdf;
      if (!path) return null;
      await cvWebView.written;
      return base64(await previewPorts().files.read(path));
    },
    fileBase64: async (path) => base64(await previewPorts().files.read(path)),
    holdRenderedFileWrite,
    releaseRenderedFileWrite,
    async storedDesignId() {
      return String((await sharedPrefs.readdesign()).designid ?? '');
    },
    async preference(key) {
      if (key === 'cvcolor') return sharedPrefs.readcolor();
      if (key === 'cvfont') return sharedPrefs.readfont();
      if (key === 'DOBFormat') return sharedPrefs.getDOBFormat();
      return sharedPrefs.readselectedSectionPageBreak();
    },
    async listFiles(folder) {
      return (await previewPorts().files.list(folder)).filter((e) => e.kind === 'file').map((e) => e.name);
    },
    async entryKeys(sectionId) {
      const table = sectionTableNames[sectionId];
      const key = sectionKeyColumns[sectionId];
      if (!table || !key) throw new Error(`Not a section kind: ${sectionId}`);
      const db = await sectionsDb();
      const rows = await db.query(`SELECT ${quoteIdentifier(key)} AS k FROM ${table}`);
      return rows.map((row) => String(row.k));
    },
    async timedResync() {
      // The addresses the resync asks, for the bare reference of the same GETs.
      performance.setResourceTimingBufferSize(100_000);
      performance.clearResourceTimings();
      const start = performance.now();
      const outcome = await initialDBConfig.resyncData();
      const ms = performance.now() - start;
      if (outcome.kind !== 'completed') throw new Error(`The resync ended ${outcome.kind}`);
      const addresses = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime >= start && new URL(e.name).origin === location.origin)
        .map((e) => e.name);
      return { ms, addresses };
    },
    timedBareRowInsert,
    timedBareRecommendationWrites,
    timedBareResync,
  };
}
