/**
 * The database is held by another tab of the app. Two tabs writing one file would each trust a copy
 * that the other changes, so the second is refused; the app can ask the user to close the other tab.
 */
export class SqlDatabaseLockedError extends Error {
  override readonly name = 'SqlDatabaseLockedError';
  constructor(readonly database: string) {
    super(`The database "${database}" is open in another tab`);
  }
}

/**
 * The device refused a write for want of room (a write cut short, SQLITE_FULL, a quota refusal),
 * and a second try on fresh file handles was refused too. Nothing of the refused write was kept.
 */
export class SqlStorageFullError extends Error {
  override readonly name = 'SqlStorageFullError';
  constructor(
    readonly database: string,
    /** The engine's own text, for the log. */
    readonly detail: string,
  ) {
    super(`The device has no room for a write to "${database}": ${detail}`);
  }
}

/**
 * The browser removed the database's files while it was open (site data cleared, storage pressure):
 * nothing written now would be kept, so every statement is refused until it is opened again.
 */
export class SqlStoreGoneError extends Error {
  override readonly name = 'SqlStoreGoneError';
  constructor(readonly database: string) {
    super(`The files of "${database}" were removed by the browser`);
  }
}
