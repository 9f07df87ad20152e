import { useEffect, useRef } from 'react';
import { useRoute } from '../../kit/navigator/NavigatorView';
import { useAppNavigator } from '../../appNavigator';
import { askWarning } from '../../widgets/alerts/alerts';
import { RESYNC_QUESTION } from '../../services/openers/resyncDataFromUI';
import { LoadingScreenWithoutResync } from './loadingScreen';

/**
 * "/reset" opened from outside the app (a deep link, a notification): a resync replaces the local data,
 * so it runs only after the user said yes, as from the app's own resync button.
 */
export function ResetRoute() {
  const navigator = useAppNavigator();
  const route = useRoute();
  const asked = useRef(false);

  useEffect(() => {
    if (asked.current || !route) return;
    asked.current = true;
    void askWarning('Yes', 'No', navigator, RESYNC_QUESTION).then((yes) => {
      if (yes) {
        void navigator.open(
          'LayerBeforeHP',
          { st: 1, nextPage: 1, avoidResync: false, forceResync: false },
          { inPlaceOf: route.id },
        );
      } else if (navigator.current?.id === route.id && navigator.canPop()) {
        navigator.pop();
      } else {
        // Nothing beneath to go back to: on to the home page without a resync.
        void navigator.open(
          'LayerBeforeHP',
          { st: 0, nextPage: 1, avoidResync: true, forceResync: false },
          { inPlaceOf: route.id },
        );
      }
    });
  }, [navigator, route]);

  return <LoadingScreenWithoutResync />;
}
