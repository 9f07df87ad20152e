import { config } from '../config';
import { assetUrl } from '../constants/style';

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** Designs whose thumbnail ships with the app; the others' come from the server. */
export const builtInDesignIds: ReadonlySet<number> = new Set([
  ...range(0, 20),
  22,
  23,
  25,
  30,
  31,
  ...range(34, 36),
  ...range(45, 58),
  ...range(60, 69),
  ...range(81, 86),
  91,
  92,
  94,
  ...range(96, 108),
]);

/** Every thumbnail has the page's shape, 1653 : 2339. */
export const THUMBNAIL_RATIO = '1653 / 2339';

/** The thumbnail's address: the app's asset, or the server's picture for a design without one. */
export function designThumbnail(designId: string | number): string {
  const id = Number(designId);
  if (builtInDesignIds.has(id)) return assetUrl(`assets/resumeDesignsLarge/${id}.jpg`);
  return `${config.serverBaseAddress}/public/img/resumeDesignsLarge/${encodeURIComponent(String(designId))}.jpg`;
}
