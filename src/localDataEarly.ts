// Imported first by the entry, so the local data's engine starts before the toolkit's and React's
// modules are evaluated: a signed-in start waits for the database before anything else.
import { openEarly } from './platform/sqlDatabase/early';
import { SECTIONS_DB } from './data/local/databaseFile';

// Outside a secure context there is no private storage to open (the entry says so).
if (window.isSecureContext) openEarly(SECTIONS_DB);
