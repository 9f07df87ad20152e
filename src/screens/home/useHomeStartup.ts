// Runs the home page's start-up steps once per page, with the page's navigator for the pages the
// steps open; the deep-link subscription ends with the page.
import { useEffect, useRef } from 'react';
import { deepLinks } from '../../services/links/deepLinks';
import { getFeedDetails } from '../../data/server/getFeedData';
import { _initiate } from '../../data/session/homeStartup';
import { holdStartNotice } from '../../data/state/startNotice';
import { homeStartupReads } from '../../data/session/homeStartupReads';
import { initiateOnesignal } from '../../services/push/onesignalInitialization';
import { createLogger } from '../../kit/logger';
import { askWarning } from '../../widgets/alerts/alerts';
import type { AppNavigator } from '../../appNavigator';
import { handleFeedDynamically } from '../knowledge_center/handleFeedDynamically';
import { useRoute } from '../../kit/navigator/NavigatorView';
import { _handleDeepLink, _initDynamicLinks } from './deepLinkHandling';

const log = createLogger('Home: ');

// Pages opened by address above a home whose start asks for the profile choice: the choice opens a new
// home in place of every page, which opens them again once its profile is valid.
let askedAbove: string[] = [];

export const RESYNC_OFFER =
  'There are some changes in your account, resync data to get those changes in your app.';

/**
 * `notice`: the start's notice this page shows, handed on to the home page the profile choice opens.
 * `firstScreen`: settles once the page's first screen is drawn; the steps begin then, so their reads
 * and requests do not share the first screen's frames (none of them shows on it).
 */
export function useHomeStartup(
  navigator: AppNavigator,
  shouldResync: boolean,
  notice?: string,
  firstScreen: Promise<void> = Promise.resolve(),
): void {
  const started = useRef(false);
  const alive = useRef(true);
  const unsubscribe = useRef<(() => void) | null>(null);
  const route = useRoute();

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      unsubscribe.current?.();
      unsubscribe.current = null;
    };
  }, []);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const asked = askedAbove;
    askedAbove = [];
    const handle = (link: URL | null) =>
      _handleDeepLink(link, {
        getFeedDetails,
        openPost: (post) => handleFeedDynamically(navigator, post),
        openNamed: (path) => void navigator.openNamed(path),
      });
    void firstScreen.then(() =>
      _initiate({
        ...homeStartupReads,
        initiatePush: () => initiateOnesignal(),
        startDeepLinks: async () => {
          if (!alive.current) return;
          for (const name of asked) void navigator.openNamed(name);
          unsubscribe.current = _initDynamicLinks(deepLinks(), handle);
        },
        pickProfile: () => {
          holdStartNotice(notice);
          const at = navigator.entries.findIndex((e) => e.id === route?.id);
          askedAbove =
            at < 0
              ? []
              : navigator.entries.slice(at + 1).flatMap((e) => (e.name?.startsWith('/') ? [e.name] : []));
          return navigator.open('MyProfiles', { mustSelect: true, autoSelect: true });
        },
        openWizard: async () => {
          if (alive.current) void navigator.open('WizardWelcome');
        },
        shouldResync,
        offerResync: async () => {
          if (!alive.current) return;
          if (await askWarning('Resync', 'Later', navigator, RESYNC_OFFER))
            void navigator.open('LayerBeforeHP', {
              st: 1,
              nextPage: 1,
              avoidResync: false,
              forceResync: false,
            });
        },
      }).then((report) => {
        if (report.failed.length > 0) log('Start-up steps that failed: ', report.failed.join(', '));
      }),
    );
  }, [navigator, shouldResync, notice, firstScreen, route]);
}
