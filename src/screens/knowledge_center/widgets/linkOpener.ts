import { config } from '../../../config';
import { launch } from '../../../services/links/externalLinks';
import { isOpenableLink } from '../postLayout';

/** Opens a post's link outside the app; a path is on the server's site; other kinds are refused. */
export async function openPostLink(address: string): Promise<boolean> {
  if (address.trim() === '' || !isOpenableLink(address)) return false;
  return launch(new URL(address, `${config.serverBaseAddress}/`).href);
}
