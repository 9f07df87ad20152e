import type { TabsPort } from './port';

/** One instance only (the phone): no other tab to hear from. */
export const singleInstanceTabs = {
  post: () => undefined,
  listen: () => () => undefined,
  restart: () => undefined,
} satisfies TabsPort;
