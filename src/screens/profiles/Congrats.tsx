import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export function Congrats() {
  return <PlaceholderPage title="Congratulations" />;
}
