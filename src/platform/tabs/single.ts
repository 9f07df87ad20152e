import type { TabsPort } from './port';

/** One instance only (the phone): the claim is always its own, and no other tab is heard from. */
export const singleInstanceTabs = {
  claim: () => Promise.resolve(true),
  release: () => undefined,
  post: () => undefined,
  listen: () => () => undefined,
  restart: () => undefined,
} satisfies TabsPort;
