import { navigatorKey } from '../data/utils/globals';
import { canSeeFeature } from '../data/utils/featureSwitches';
import { FeatureKey } from '../models/FeatureKey';
import { ifOnlineDo } from './ifOnlineDo';

const HELP = new FeatureKey('USER_ACCESS_HELP');
const TABS = { faq: 0, chat: 2 } as const;

/** Opens the help centre on a tab when online and allowed; offline, the no-internet page. */
export function navigateToHelp({ section = 'faq' }: { section?: keyof typeof TABS } = {}): void {
  ifOnlineDo(() => {
    if (!canSeeFeature(HELP)) return;
    void navigatorKey.current?.open('Help', { initialTab: TABS[section] });
  });
}
