import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export function WorkShops() {
  return <PlaceholderPage title="Workshops" />;
}
