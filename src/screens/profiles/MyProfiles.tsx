import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export function MyProfiles({ mustSelect, selectMode }: { mustSelect: boolean; selectMode: boolean }) {
  return (
    <PlaceholderPage title="My Profiles" detail={`mustSelect: ${mustSelect}, selectMode: ${selectMode}`} />
  );
}
