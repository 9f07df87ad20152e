import { SqlStorageFullError } from '../../platform/sqlDatabase/errors';

/**
 * A local write the store did not take: nothing of it was kept and nothing was queued. Its caller
 * tells the user (`outOfSpace` says whether the device had no room); the engine's text is the cause.
 */
export class LocalWriteRefused extends Error {
  override readonly name = 'LocalWriteRefused';
  readonly outOfSpace: boolean;
  constructor(
    what: string,
    override readonly cause: unknown,
  ) {
    super(`${what} was not stored: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.outOfSpace = isOutOfSpace(cause);
  }
}

/** True for a write refused for want of room on the device, however it was passed on. */
export function isOutOfSpace(error: unknown): boolean {
  return (
    error instanceof SqlStorageFullError ||
    (error instanceof LocalWriteRefused && error.outOfSpace) ||
    (error instanceof Error && error.name === 'QuotaExceededError')
  );
}
