// The template files of the designs the app also carries built in: the server serves the very text
// the app would use, so a design prints the same whether a resync marked it downloaded or built in.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { assetsAt, builtInTemplate, writtenDesignIds } from '../src/templates/builtInDesigns';

const TEMPLATE_PATH = /^\/resume-designs\/app\/v15\/(\d+)\.tmpl$/;

/** The built-in template for a path under /public/, with the resources on `origin`; null for others. */
export function servedBuiltInTemplate(publicPath: string, origin: string): string | null {
  const match = TEMPLATE_PATH.exec(publicPath);
  const id = match ? Number(match[1]) : NaN;
  if (!writtenDesignIds.includes(id)) return null;
  return builtInTemplate(id, assetsAt(`${origin}/public/`));
}

const THUMBNAIL_PATH = /^\/img\/resumeDesignsLarge\/(\d+)\.jpg$/;
// The gallery thumbnails the app ships (made by `npm run thumbnails`); the server serves the same ones.
const THUMBNAILS = join(import.meta.dirname, '../public/assets/resumeDesignsLarge');

/** The file of a built-in design's thumbnail for a path under /public/; null for others. */
export function builtInThumbnailFile(publicPath: string): string | null {
  const match = THUMBNAIL_PATH.exec(publicPath);
  const id = match ? Number(match[1]) : NaN;
  if (!writtenDesignIds.includes(id)) return null;
  const file = join(THUMBNAILS, `${id}.jpg`);
  return existsSync(file) ? file : null;
}
