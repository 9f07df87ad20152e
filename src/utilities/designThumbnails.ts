import { config } from '../config';
import { assetUrl } from '../constants/style';
import { builtInDesignIds as builtInTemplateIds } from '../templates/builtInDesigns';

/** Designs whose thumbnail ships with the app; the others' come from the server. */
export const builtInDesignIds: ReadonlySet<number> = new Set(builtInTemplateIds);

/** Every thumbnail has the page's shape, 1653 : 2339. */
export const THUMBNAIL_RATIO = '1653 / 2339';

/** The thumbnail's address: the app's asset, or the server's picture for a design without one. */
export function designThumbnail(designId: string | number): string {
  const id = Number(designId);
  if (builtInDesignIds.has(id)) return assetUrl(`assets/resumeDesignsLarge/${id}.jpg`);
  return `${config.serverBaseAddress}/public/img/resumeDesignsLarge/${encodeURIComponent(String(designId))}.jpg`;
}
