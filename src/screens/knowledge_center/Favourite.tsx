import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export function Favourite() {
  return <PlaceholderPage title="Favourites" />;
}
