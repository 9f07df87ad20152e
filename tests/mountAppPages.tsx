// The app's own page table on a navigator mounted as the app mounts it, for view tests that open
// pages by name.
import type { ReactNode } from 'react';
import { Navigator } from '../src/kit/navigator/navigator';
import { appPages } from '../src/pages';
import { mountNavigator } from './mountNavigator';

/** Mounts the app's pages; `beneath`, when given, is the page the test's pages open over. */
export function mountAppPages(beneath?: { page: ReactNode; route: string }): Navigator<typeof appPages> {
  const nav = new Navigator(appPages);
  if (beneath) nav.replaceAll(beneath.page, beneath.route);
  mountNavigator(nav);
  return nav;
}
