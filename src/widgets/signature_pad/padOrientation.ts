import { wire } from '../../kit/wire';
import type { OrientationPort } from '../../platform/orientation/port';

/** The screen's orientation lock: landscape while the pad is shown, portrait again after it. */
export const padOrientation = wire<OrientationPort>('orientation');
