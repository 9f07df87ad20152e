import { useNavigator, useRoute } from '../../kit/navigator/NavigatorView';
import { useRx } from '../../kit/useRx';

/** Whether the calling page has a page beneath it to go back to. */
export function useCanGoBack(): boolean {
  const navigator = useNavigator();
  const entries = useRx(navigator.stack);
  const route = useRoute();
  const at = route ? entries.indexOf(route) : entries.length - 1;
  return at > 0;
}
