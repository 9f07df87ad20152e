// Which design templates a download fetches, and the `localFlag` each design row gets.
import { config } from '../../config';
import { parseIsoDateTime, parseLocalDate } from '../../kit/dates';
import { createLogger } from '../../kit/logger';
import * as urlGenerator from '../server/urlGenerator';
import { DESIGNS_FOLDER } from '../../models/cacheFolders';
import { resyncFiles } from './initialDBConfigFiles';
import { builtInDesignIdSet } from '../../templates/builtInDesigns';

const log = createLogger('InitialDBConfig: ');

/** Design ids above this are never downloaded here (institute designs come with the institute's details). */
export const HIGHEST_PLAIN_DESIGN_ID = 9999;
/** Used when no resync has completed yet. */
export const DEFAULT_RESYNC_DATE = '2022-08-28';
const ONE_DAY_MS = 86_400_000;
/**
 * Template downloads (each a GET and a file write) at once. Measured in Chromium on the large account
 * (126 templates), when each write cost three IndexedDB transactions: 4 at once 1.73 s, 8 at once
 * 1.11 s, 16 at once 0.83 s. The browser's writes arriving together now share one transaction, so
 * the width matters less there; 8 keeps a phone link from being flooded.
 */
export const PARALLEL_DOWNLOADS = 8;

/** Design ids whose templates ship with the app (75 ids). */
export { builtInDesignIdSet as builtInDesignIds };

/** "1": the template is built in; "2": it is a downloaded file in the designs folder. */
export type LocalFlag = '1' | '2';

type DesignRow = Record<string, unknown>;

function designIdOf(row: DesignRow): number {
  const text =
    typeof row.designid === 'string' || typeof row.designid === 'number' ? String(row.designid) : '';
  if (!/^\d+$/.test(text))
    throw new TypeError(`A design row has no design id of digits: ${JSON.stringify(row.designid)}`);
  return Number(text);
}

/** Whole days from the last resync's local midnight to the design's last change, toward zero. */
export function daysSinceResync(resyncDate: string, lastUpdated: unknown): number {
  const since = parseLocalDate(resyncDate);
  if (!since) throw new TypeError(`The stored resync date is not a date: ${resyncDate}`);
  const changed = typeof lastUpdated === 'string' ? parseIsoDateTime(lastUpdated) : undefined;
  if (!changed)
    throw new TypeError(`A design's lastUpdated is not a date-time: ${JSON.stringify(lastUpdated)}`);
  return Math.trunc((changed.getTime() - since.getTime()) / ONE_DAY_MS) + 0;
}

/**
 * Settles every design row: downloads the templates it needs and gives the rows with their
 * `localFlag`, in the order given. Any failed download fails the whole call, so the resync keeps the
 * data it had. Only templates fetched by this call count as present: the folder may still hold the
 * previous resync's files, which must not pass for current.
 */
export async function settleDesigns(rows: readonly DesignRow[], resyncDate: string): Promise<DesignRow[]> {
  const plan = planDesigns(rows, resyncDate);
  await plan.download();
  return plan.rows;
}

export interface DesignPlan {
  /** The rows with their `localFlag`, in the order given. */
  rows: DesignRow[];
  /** Runs the downloads the rows need, a few at once; fails with the first failed one. */
  download(): Promise<void>;
}

/** What `settleDesigns` does, in two steps: the flags at once, the downloads when asked. */
export function planDesigns(rows: readonly DesignRow[], resyncDate: string): DesignPlan {
  const downloads = new Map<string, () => Promise<unknown>>();
  const flags: LocalFlag[] = rows.map((row) => {
    const id = designIdOf(row);
    if (id > HIGHEST_PLAIN_DESIGN_ID) return '2';
    const link = urlGenerator.getResumeDesignTemplateDownloadURL(row);
    const fileName = `${id}${config.templateFileExtension}`;
    const days = daysSinceResync(resyncDate, row.lastUpdated);
    if (days >= 1) log('Update Found for designID: ', id);
    else if (downloads.has(fileName)) return '2';
    else if (builtInDesignIdSet.has(id)) return '1';
    downloads.set(fileName, () => resyncFiles().fileDownload(link, DESIGNS_FOLDER));
    return '2';
  });
  return {
    rows: rows.map((row, i) => ({ ...row, localFlag: flags[i]! })),
    download: () => inBatches([...downloads.values()], PARALLEL_DOWNLOADS),
  };
}

async function inBatches(work: readonly (() => Promise<unknown>)[], width: number): Promise<void> {
  let next = 0;
  const lane = async () => {
    while (next < work.length) await work[next++]!();
  };
  await Promise.all(Array.from({ length: Math.min(width, work.length) }, lane));
}
