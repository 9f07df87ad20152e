import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { addSupportReply } from './api/chat';
import type { ApiRequest } from './api/answers';
import { setOfferWizard } from './api/accounts';
import { FaultSwitch } from './faults';
import { createPrintEndpoint } from './print';
import { RequestLog } from './requestLog';
import type { RouteContext } from './routeContext';
import { route } from './routes';
import type { ServerSettings } from './settings';
import { openStore, type ServerDb } from './store';
import { failureLog } from './failureLog';

export interface LocalServer {
  /** The origin, e.g. http://127.0.0.1:8787. */
  readonly url: string;
  readonly port: number;
  readonly db: ServerDb;
  readonly faults: FaultSwitch;
  readonly log: RequestLog;
  /** Switches a fault on (null: off); "refuse" closes the listener until the fault is cleared. */
  setFault(rule: Parameters<FaultSwitch['set']>[0]): Promise<void>;
  /**
   * Holds answers back: the hook gives the delay in milliseconds for each API request (0 answers at
   * once), so tests can make replies arrive late or out of order. Null removes it.
   */
  setDelay(hook: ((req: ApiRequest) => number) | null): void;
  /** Adds a reply of the support team to the user's chat. */
  addSupportReply(userId: string, message: string): void;
  /** Starts the print endpoint's browser now rather than at the first CV preview. */
  warmPrinter(): Promise<void>;
  /** Prints a finished page in the print endpoint's warm browser with nothing around it (benchmark). */
  barePrint(html: string): Promise<Uint8Array>;
  close(): Promise<void>;
}

/** The connection limits of the server. */
export const LIMITS = {
  headersMs: 10_000,
  requestMs: 60_000,
  keepAliveMs: 5_000,
  /** Sockets open at once; more are closed as they come (the app and a few browsers use tens). */
  connections: 512,
};

export async function startServer(settings: ServerSettings): Promise<LocalServer> {
  const db = openStore(settings.dataDir);
  if (settings.offerWizard !== undefined) setOfferWizard(db, settings.offerWizard);
  const faults = new FaultSwitch();
  let delay: ((req: ApiRequest) => number) | null = null;
  const log = new RequestLog(settings.logRequests);
  const sockets = new Set<Socket>();
  const hung = new Set<ServerResponse>();
  const print = createPrintEndpoint({
    host: settings.host,
    key: settings.publicAuthKey,
    limits: settings.printLimits,
    netLogPath: settings.printNetLog,
  });
  const ctx: RouteContext = {
    db,
    settings,
    log,
    faults,
    print,
    hung,
    delay: () => delay,
    origin: (req) => `http://${settings.host}:${req.socket.localPort}`,
  };

  const server: Server = createServer(
    {
      // A slow or silent client is let go: its headers within 10 s, its whole request within a minute
      // (a 2 MiB upload on a slow phone link), checked every second rather than Node's 30 s.
      headersTimeout: LIMITS.headersMs,
      requestTimeout: LIMITS.requestMs,
      connectionsCheckingInterval: 1_000,
    },
    (req, res) => {
      try {
        allowLocalOrigins(req, res);
        if (req.method === 'OPTIONS') res.writeHead(204).end();
        else route(ctx, req, res);
      } catch (error) {
        failureLog('Request failed:', error);
        if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
        res.end('0');
      }
    },
  );
  server.maxConnections = LIMITS.connections;
  server.keepAliveTimeout = LIMITS.keepAliveMs;
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await listen(server, settings.port, settings.host);
  const port = (server.address() as { port: number }).port;

  function stopListening(): Promise<void> {
    return new Promise((resolve) => {
      server.close(() => resolve());
      for (const socket of sockets) socket.destroy();
    });
  }

  return {
    url: `http://${settings.host}:${port}`,
    port,
    db,
    faults,
    log,
    async setFault(rule) {
      const wasRefusing = faults.active?.mode === 'refuse';
      faults.set(rule);
      if (rule?.mode === 'refuse' && !wasRefusing) {
        await stopListening();
      } else if (wasRefusing && rule?.mode !== 'refuse') {
        await listen(server, port, settings.host);
      }
      if (rule === null) for (const res of hung) res.destroy();
    },
    setDelay(hook) {
      delay = hook;
    },
    addSupportReply: (userId, message) => addSupportReply(db, userId, message),
    warmPrinter: () => print.warm(port),
    barePrint: (html) => print.bare(port, html),
    async close() {
      for (const res of hung) res.destroy();
      if (server.listening) await stopListening();
      await print.close();
      db.close();
    },
  };
}

function listen(server: Server, port: number, host: string): Promise<void> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
}

// The app's GETs carry no custom headers, so a plain allow-origin is all a dev build on another port needs.
function allowLocalOrigins(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  if (origin && /^https?:\/\/(localhost|127\.0\.0\.1)(:\d+)?$/.test(origin)) {
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Vary', 'Origin');
  }
}
