// Writes of the local store; each change of CV content also queues its server request.
import { pushLog } from './logs';

export * from './pushEntries';
export * from './pushSettings';
export * from './pushRecords';

/** The module's debug line, prefixed "LocalDatabase(Push): "; nothing in release builds. */
export function _logExceptRelease(text: string): void {
  pushLog(text);
}
