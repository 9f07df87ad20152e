// The one way into the help centre from the rest of the app.
import { navigatorKey } from '../../data/state/globals';
import { canSeeFeature } from '../../data/state/featureSwitches';
import { FeatureKeys } from '../../models/FeatureKey';
import { ifOnlineDo } from '../network/ifOnlineDo';

/** The help centre's tabs; a value's position is the tab it opens on. */
export enum HelpSections {
  faqs = 0,
  tutorials = 1,
  chat = 2,
}

export type HelpTab = 0 | 1 | 2;

/**
 * Opens the help centre on the tab of `section` (the questions by default) when the remote switch
 * allows; offline, the no-internet page, whose retry asks again.
 */
export async function navigateToHelp({ section = HelpSections.faqs }: { section?: HelpSections } = {}) {
  ifOnlineDo(() => {
    if (canSeeFeature(FeatureKeys.USER_ACCESS_HELP))
      void navigatorKey.current?.open('Help', { initialTab: section as HelpTab });
  });
}
