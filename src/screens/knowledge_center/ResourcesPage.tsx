import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export function ResourcesPage() {
  return <PlaceholderPage title="Resources" />;
}
