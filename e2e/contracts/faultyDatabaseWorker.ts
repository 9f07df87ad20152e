// The engine's worker with file faults the test can switch on (fileFaults.ts runs first).
import './fileFaults';
import '../../src/platform/sqlDatabase/web.worker';
