import { useNavigator } from '../../kit/navigator/NavigatorView';
import { isInternetAvailable } from '../../data/state/connectivity';
import { NoInternetLayout } from './NoInternetLayout';
import type { OnlineAction } from '../../services/network/ifOnlineDo';

/**
 * Shown in place of an action that needs the network. "TRY AGAIN" runs the action once the device is
 * online; the page stays beneath whatever the action opens, and the user leaves it by the back arrow.
 */
export function NoInternetPageGeneral({ action }: { action: OnlineAction }) {
  const navigator = useNavigator();
  return (
    <NoInternetLayout
      onBack={() => navigator.pop()}
      buttons={[
        {
          label: 'TRY AGAIN',
          widthShare: 0.8,
          onPress: () => {
            if (isInternetAvailable()) void action();
          },
        },
      ]}
    />
  );
}
