import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export function CVView() {
  return <PlaceholderPage title="Preview" />;
}
