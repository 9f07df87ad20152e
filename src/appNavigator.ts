// The navigator narrowed to the app's page table, for pages and flows that open pages by name. Only the
// table's type is imported here, so opening a page never pulls its code in.
import type { Navigator } from './kit/navigator/navigator';
import { useNavigator } from './kit/navigator/NavigatorView';
import type { AppPages } from './pages';

export type AppNavigator = Navigator<AppPages>;

export function useAppNavigator(): AppNavigator {
  return useNavigator<AppNavigator>();
}
