import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export function MyAccount() {
  return <PlaceholderPage title="My Account" />;
}
