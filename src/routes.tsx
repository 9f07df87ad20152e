import type { ReactNode } from 'react';
import { pageElement, type ArgsOf } from './kit/navigator/pages';
import { appPages, type AppPages, type PageName } from './pages';

/** A page of the table with the arguments a route opens it with. */
export type RouteTarget = { [N in PageName]: { page: N; args: ArgsOf<AppPages[N]> } }[PageName];

/** Named routes, matched exactly: "/Designs" and "/designs" are both listed, "/Profiles" is not. */
export const routeTable: ReadonlyMap<string, RouteTarget> = new Map<string, RouteTarget>([
  ['/profiles', { page: 'MyProfiles', args: { mustSelect: false, autoSelect: false } }],
  ['/designs', { page: 'DesignPage', args: {} }],
  ['/Designs', { page: 'DesignPage', args: {} }],
  ['/support', { page: 'Help', args: { initialTab: 0 } }],
  ['/chat', { page: 'Help', args: { initialTab: 2 } }],
  // Opened from outside (deep link, notification): asks before it resyncs.
  ['/reset', { page: 'ResetRoute', args: {} }],
  ['/kc', { page: 'FeedPage', args: {} }],
  ['/jobs', { page: 'JobsPage', args: {} }],
  ['/resources', { page: 'ResourcesPage', args: {} }],
  ['/workshops', { page: 'WorkShops', args: {} }],
  ['/login', { page: 'LogInPage', args: { linking: true } }],
]);

/** Names the table does not hold. */
export function _getRoute(name: string): RouteTarget {
  if (name === '/login') return { page: 'LogInPage', args: { linking: true } };
  if (name === '/resumes') return { page: 'DownloadedResumes', args: {} };
  return { page: 'SomebodySeemsLost', args: {} };
}

export function routeTarget(name: string): RouteTarget {
  return routeTable.get(name) ?? _getRoute(name);
}

export function routeFor(name: string): ReactNode {
  const { page, args } = routeTarget(name);
  return pageElement(appPages[page], args);
}
