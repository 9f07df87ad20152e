import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export const helpTabs = ['FAQ', 'Tutorials', 'Chat'] as const;

export function Help({ initialTab }: { initialTab: 0 | 1 | 2 }) {
  return <PlaceholderPage title="Help Center" detail={helpTabs[initialTab]} />;
}
