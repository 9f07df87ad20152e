import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export function Home({ accountChanged }: { accountChanged: boolean }) {
  return <PlaceholderPage title="Home" detail={accountChanged ? 'Account changed' : undefined} />;
}
