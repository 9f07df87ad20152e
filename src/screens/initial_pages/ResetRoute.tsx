import { useEffect, useRef } from 'react';
import { useNavigator, useRoute } from '../../kit/navigator/NavigatorView';
import { twoButtonAlertCustom } from '../../widgets/alerts/alerts';
import { RESYNC_QUESTION } from '../../utilities/resyncDataFromUI';
import { LayerBeforeHP } from './LayerBeforeHP';
import { LoadingScreenWithoutResync } from './loadingScreen';

/**
 * "/reset" opened from outside the app (a deep link, a notification): a resync replaces the local data,
 * so it runs only after the user said yes, as from the app's own resync button.
 */
export function ResetRoute() {
  const navigator = useNavigator();
  const route = useRoute();
  const asked = useRef(false);

  useEffect(() => {
    if (asked.current || !route) return;
    asked.current = true;
    let yes = false;
    void twoButtonAlertCustom(
      'Yes',
      'No',
      navigator,
      (close) => {
        yes = true;
        close();
      },
      (close) => close(),
      RESYNC_QUESTION,
      { type: 'warning' },
    ).then(() => {
      if (yes) {
        void navigator.replaceRoute(
          route.id,
          <LayerBeforeHP st={1} nextPage={1} avoidResync={false} forceResync={false} />,
          route.name,
        );
      } else if (navigator.current?.id === route.id && navigator.canPop()) {
        navigator.pop();
      } else {
        // Nothing beneath to go back to: on to the home page without a resync.
        void navigator.replaceRoute(
          route.id,
          <LayerBeforeHP st={0} nextPage={1} avoidResync={true} forceResync={false} />,
          route.name,
        );
      }
    });
  }, [navigator, route]);

  return <LoadingScreenWithoutResync />;
}
