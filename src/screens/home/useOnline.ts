import { useRx } from '../../kit/useRx';
import { globals } from '../../data/state/globals';

/** The app-wide connectivity flag; blocks of server data hide while it is off. */
export function useOnline(): boolean {
  return useRx(globals.isConnected);
}
