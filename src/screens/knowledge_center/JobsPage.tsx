import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export function JobsPage() {
  return <PlaceholderPage title="Jobs" />;
}
