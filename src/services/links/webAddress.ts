import { StringUtils } from '../../kit/extensions';

/** An absolute address over http or https: the only links the app hands to other apps. */
export function isWebAddress(address: string): boolean {
  if (!StringUtils.isURL(address)) return false;
  const scheme = new URL(address).protocol;
  return scheme === 'http:' || scheme === 'https:';
}
