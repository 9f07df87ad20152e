import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export function FeedPage() {
  return <PlaceholderPage title="Knowledge Center" />;
}
