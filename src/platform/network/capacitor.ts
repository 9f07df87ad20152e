import { Network, type ConnectionStatus } from '@capacitor/network';
import type { ConnectionKind, NetworkPort } from './port';

/**
 * The platform reports wifi, cellular, none or unknown. A live link of unknown kind must still show as
 * connected; the platform's own web mapping already counts fast links as wifi, so unknown does too.
 */
export function kindOf(status: ConnectionStatus): ConnectionKind {
  if (!status.connected) return 'none';
  return status.connectionType === 'cellular' ? 'mobile' : 'wifi';
}

export const capacitorNetwork = {
  async currentKind() {
    return kindOf(await Network.getStatus());
  },
  onKindChange(listener) {
    let removed = false;
    const handle = Network.addListener('networkStatusChange', (status) => {
      if (!removed) listener(kindOf(status));
    });
    return () => {
      removed = true;
      void handle.then((h) => h.remove());
    };
  },
} satisfies NetworkPort;
