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
