import { useAppNavigator } from '../../appNavigator';
import { NoInternetLayout } from './NoInternetLayout';

/** The pre-home layer's offline page: go on with the data on the device, or probe again. */
export function NoInternetPage() {
  const navigator = useAppNavigator();
  return (
    <NoInternetLayout
      buttons={[
        {
          label: 'CONTINUE',
          widthShare: 0.4,
          onPress: () => void navigator.open('HomePage', { accountChanged: false }, 'replace'),
        },
        {
          label: 'TRY AGAIN',
          widthShare: 0.4,
          onPress: () =>
            void navigator.open(
              'LayerBeforeHP',
              { st: 0, nextPage: 1, avoidResync: false, forceResync: false },
              'replace',
            ),
        },
      ]}
    />
  );
}
