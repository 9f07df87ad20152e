import type { IncomingMessage, ServerResponse } from 'node:http';
import type { ApiRequest } from './api/answers';
import type { FaultSwitch } from './faults';
import type { PrintEndpoint } from './print';
import type { RequestLog } from './requestLog';
import type { ServerSettings } from './settings';
import type { ServerDb } from './store';

/** What every route may use of the running server. */
export interface RouteContext {
  readonly db: ServerDb;
  readonly settings: ServerSettings;
  readonly log: RequestLog;
  readonly faults: FaultSwitch;
  readonly print: PrintEndpoint;
  /** Answers held open by a "hang" fault, let go when the fault is cleared. */
  readonly hung: Set<ServerResponse>;
  /** The test's hook that holds API answers back, if any. */
  delay(): ((req: ApiRequest) => number) | null;
  /** The origin the request reached, for addresses written into answers. */
  origin(req: IncomingMessage): string;
}
