import { config } from '../../config';
import { assetUrl } from '../../constants/style';
import { builtInDesignIdSet } from '../../templates/builtInDesigns';

/** Designs whose thumbnail ships with the app; the others' come from the server. */
export { builtInDesignIdSet as builtInDesignIds };

/** Every thumbnail has the page's shape, 1653 : 2339. */
export const THUMBNAIL_RATIO = '1653 / 2339';

/** The thumbnail's address: the app's asset, or the server's picture for a design without one. */
export function designThumbnail(designId: string | number): string {
  const id = Number(designId);
  if (builtInDesignIdSet.has(id)) return assetUrl(`assets/resumeDesignsLarge/${id}.jpg`);
  return `${config.serverBaseAddress}/public/img/resumeDesignsLarge/${encodeURIComponent(String(designId))}.jpg`;
}
