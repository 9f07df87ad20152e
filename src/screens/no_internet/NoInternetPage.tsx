import { useNavigator } from '../../kit/navigator/NavigatorView';
import { Home } from '../home/Home';
import { LayerBeforeHP } from '../initial_pages/LayerBeforeHP';
import { NoInternetLayout } from './NoInternetLayout';

/** The pre-home layer's offline page: go on with the data on the device, or probe again. */
export function NoInternetPage() {
  const navigator = useNavigator();
  return (
    <NoInternetLayout
      buttons={[
        {
          label: 'CONTINUE',
          widthShare: 0.4,
          onPress: () => void navigator.pushReplacement(<Home accountChanged={false} />, 'HomePage'),
        },
        {
          label: 'TRY AGAIN',
          widthShare: 0.4,
          onPress: () =>
            void navigator.pushReplacement(
              <LayerBeforeHP st={0} nextPage={1} avoidResync={false} forceResync={false} />,
            ),
        },
      ]}
    />
  );
}
