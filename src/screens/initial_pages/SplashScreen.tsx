import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export function SplashScreen() {
  return <PlaceholderPage title="Quorvane" />;
}
