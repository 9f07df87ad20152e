import { navigatorKey } from '../../data/state/globals';

/** Opens the More sheet over the calling screen; "0" means all sections. */
export function openMoreSheet(_context: unknown, sectionId: string): void {
  void navigatorKey.current?.open('MoreSheet', { sectionId }, 'push');
}

/** Opens the guide sheet for a section, or for all sections with "0". */
export function openGuideSheet(_context: unknown, sectionId: string): void {
  void navigatorKey.current?.open('GuideSheet', { sectionId }, 'push');
}
