// The one way into the help centre from the rest of the app.
import { navigatorKey } from '../data/utils/globals';
import { ifOnlineDo } from './ifOnlineDo';

/** The help centre's tabs; a value's position is the tab it opens on. */
export enum HelpSections {
  faqs = 0,
  tutorials = 1,
  chat = 2,
}

export type HelpTab = 0 | 1 | 2;

/** Opens the help centre on the tab of `section` (the questions by default); offline, the no-internet page. */
export async function navigateToHelp({ section = HelpSections.faqs }: { section?: HelpSections } = {}) {
  ifOnlineDo(() => navigatorKey.current?.open('Help', { initialTab: section as HelpTab }));
}
