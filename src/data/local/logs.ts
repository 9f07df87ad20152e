import { createLogger } from '../../kit/logger';

/** Debug lines of the local reads and the membership writes; silent in release builds. */
export const fetchLog = createLogger('LocalDatabase(Fetch): ');

/** Debug lines of the local writes; silent in release builds. */
export const pushLog = createLogger('LocalDatabase(Push): ');
