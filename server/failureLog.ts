import { createLogger } from '../src/kit/logger';

/** A request the server could not answer, with its stack, on the server's error output. */
export const failureLog = createLogger('', 'error');
