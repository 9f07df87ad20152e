import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export function InitialPage() {
  return <PlaceholderPage title="Welcome" />;
}
