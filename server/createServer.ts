import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { dispatch } from './api/dispatch';
import { addSupportReply } from './api/chat';
import type { Answer, ApiRequest } from './api/answers';
import { FaultSwitch } from './faults';
import { maskUrl, RequestLog } from './requestLog';
import type { ServerSettings } from './settings';
import { fileInside, sendFile, sendUpload } from './staticFiles';
import { receiveUpload, UPLOAD_ENDPOINTS } from './api/uploads';
import { uploadedFile } from './api/storedUploads';
import { openStore, type ServerDb } from './store';
import { isForm, readForm } from './formBody';
import { setOfferWizard } from './api/accounts';
import { createPrintEndpoint, PRINT_PATH } from './print';
import { feedWebPage } from './api/kcFeed';
import { FEED_CLIP_FILE, FEED_CLIP_NAME } from './seed/feed';
import { feedPicture } from './seed/feedPictures';
import { fontFile, fontSheetAt } from './fonts';
import { APPLICATION_PAGE, PUBLIC_PROFILE_PAGE, applicationPage, publicProfilePage } from './sitePages';
import { builtInThumbnailFile, servedBuiltInTemplate } from './designTemplates';
import { FONT_FOLDER } from '../src/templates/fontCatalogue';
import { appContentSecurityPolicy } from '../src/kit/contentSecurityPolicy';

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

/** Where the app's web build asks whether the internet is reachable. */
export const PROBE_PATH = '/probe';

/** The web page of a post (its share link) and the pictures of the seeded posts. */
const FEED_PAGE = /^\/feed\/(\d+)$/;
const FEED_PICTURES = '/public/feed/';

/** The one endpoint that takes a POST with a text body. */
const TEXT_POST_ENDPOINT = 'recommendation';

const API_PATH = /^\/data\/app\/v15\/([A-Za-z]+)\.php$/;

export async function startServer(settings: ServerSettings): Promise<LocalServer> {
  const db = openStore(settings.dataDir);
  if (settings.offerWizard !== undefined) setOfferWizard(db, settings.offerWizard);
  const faults = new FaultSwitch();
  let delay: ((req: ApiRequest) => number) | null = null;
  const log = new RequestLog(settings.logRequests);
  const sockets = new Set<Socket>();
  const hung = new Set<ServerResponse>();
  const print = createPrintEndpoint(settings.host, settings.printNetLog);

  const server: Server = createServer((req, res) => {
    try {
      handle(req, res);
    } catch (error) {
      console.error('Request failed:', error);
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('0');
    }
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  function handle(req: IncomingMessage, res: ServerResponse): void {
    const url = new URL(req.url ?? '/', 'http://local');
    allowLocalOrigins(req, res);
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    if (url.pathname === PROBE_PATH && (req.method === 'GET' || req.method === 'HEAD')) {
      // The app's internet probe: the cheapest answer that proves the host was reached.
      log.add({ method: req.method, url: PROBE_PATH, endpoint: 'probe', data: null, status: 204 });
      res.writeHead(204, { 'Cache-Control': 'no-store' }).end();
      return;
    }
    if (url.pathname === PRINT_PATH && req.method === 'POST') {
      log.add({ method: 'POST', url: PRINT_PATH, endpoint: 'print', data: null, status: 200 });
      return print.handle(req, res);
    }
    const api = API_PATH.exec(url.pathname);
    if (api) return handleApi(req, res, api[1]!, url);
    const profilePage = PUBLIC_PROFILE_PAGE.exec(url.pathname);
    const sitePage =
      url.pathname === APPLICATION_PAGE
        ? applicationPage()
        : profilePage
          ? publicProfilePage(db, profilePage[1]!)
          : null;
    if (profilePage || url.pathname === APPLICATION_PAGE) {
      if (!sitePage) return notFound(res);
      res
        .writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' })
        .end(sitePage);
      return;
    }
    const feedPage = FEED_PAGE.exec(url.pathname);
    if (feedPage) {
      const html = feedWebPage(Number(feedPage[1]));
      if (!html) return notFound(res);
      res
        .writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' })
        .end(html);
      return;
    }
    if (url.pathname === `${FEED_PICTURES}${FEED_CLIP_NAME}`)
      return sendFile(res, FEED_CLIP_FILE, 'immutable');
    if (url.pathname.startsWith(FEED_PICTURES)) {
      const svg = feedPicture(url.pathname.slice(FEED_PICTURES.length));
      if (!svg) return notFound(res);
      res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' }).end(svg);
      return;
    }
    if (url.pathname.startsWith('/public/')) {
      const origin = `http://${settings.host}:${req.socket.localPort}`;
      const template = servedBuiltInTemplate(url.pathname.slice('/public'.length), origin);
      if (template !== null) {
        res
          .writeHead(200, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-cache' })
          .end(template);
        return;
      }
      const file =
        fileInside(settings.publicDir, url.pathname.slice('/public'.length)) ??
        builtInThumbnailFile(url.pathname.slice('/public'.length));
      if (file) return sendFile(res, file);
      const upload = uploadedFile(db, settings.dataDir, url.pathname);
      if (upload) return sendUpload(res, upload);
      return notFound(res);
    }
    if (url.pathname.startsWith(FONT_FOLDER)) return serveFont(res, url.pathname);
    if (settings.appDir) {
      const origin = `http://${settings.host}:${req.socket.localPort}`;
      return serveApp(res, settings.appDir, url.pathname, origin);
    }
    notFound(res);
  }

  function handleApi(req: IncomingMessage, res: ServerResponse, endpoint: string, url: URL): void {
    if (req.method === 'POST' && !UPLOAD_ENDPOINTS.has(endpoint) && isForm(req)) {
      // A request too long for an address comes as a POST of the same parameters.
      readForm(req).then(
        (form) => handleQuery(req, res, endpoint, new URLSearchParams(form), `${url.pathname}?${form}`),
        () => {
          log.add({ method: 'POST', url: maskUrl(url.pathname), endpoint, data: null, status: 413 });
          if (!res.headersSent) answer(res, 413, { kind: 'text', body: '0' });
        },
      );
      return;
    }
    if (req.method === 'POST' && endpoint === TEXT_POST_ENDPOINT) {
      // The proof-read request: the query as usual, the payload as a text body.
      readForm(req).then(
        (body) => handleQuery(req, res, endpoint, url.searchParams, req.url ?? '', body),
        () => {
          log.add({ method: 'POST', url: maskUrl(req.url ?? ''), endpoint, data: null, status: 413 });
          if (!res.headersSent) answer(res, 413, { kind: 'text', body: '0' });
        },
      );
      return;
    }
    handleQuery(req, res, endpoint, url.searchParams, req.url ?? '');
  }

  function handleQuery(
    req: IncomingMessage,
    res: ServerResponse,
    endpoint: string,
    query: URLSearchParams,
    address: string,
    body?: string,
  ): void {
    const data = query.get('data');
    const entry = { method: req.method ?? 'GET', url: maskUrl(address), endpoint, data };
    const rule = faults.active;
    const fault = faults.take(endpoint, data);
    if (fault === 'answer') {
      const status = rule?.status ?? 200;
      log.add({ ...entry, status });
      answer(res, status, { kind: 'text', body: rule?.body ?? '' }, rule?.headers);
      return;
    }
    if (fault === 'drop') {
      log.add({ ...entry, status: 'dropped' });
      req.socket.destroy();
      return;
    }
    if (fault === 'hang') {
      log.add({ ...entry, status: 'hung' });
      hung.add(res);
      res.on('close', () => hung.delete(res));
      return;
    }
    if (fault === 'zero') {
      log.add({ ...entry, status: 200 });
      answer(res, 200, { kind: 'text', body: '0' });
      return;
    }
    if (fault === 'reject') {
      log.add({ ...entry, status: 400 });
      answer(res, 400, { kind: 'text', body: '0' });
      return;
    }
    if (req.method === 'POST' && UPLOAD_ENDPOINTS.has(endpoint)) {
      const origin = `http://${settings.host}:${req.socket.localPort}`;
      receiveUpload({ db, dataDir: settings.dataDir, origin }, req, endpoint)
        .then(({ status, answer: result }) => {
          log.add({ ...entry, status });
          answer(res, status, result);
        })
        .catch((error: unknown) => {
          console.error('Upload failed:', error);
          if (!res.headersSent) answer(res, 500, { kind: 'text', body: '0' });
        });
      return;
    }
    const apiReq: ApiRequest = {
      endpoint,
      data,
      query,
      id: query.get('id') ?? '',
      authkey: query.get('authkey') ?? '',
      ...(body === undefined ? {} : { body, contentType: req.headers['content-type'] ?? '' }),
    };
    const origin = `http://${settings.host}:${req.socket.localPort}`;
    const result = dispatch({ db, settings, origin, dataDir: settings.dataDir }, apiReq);
    const status = result ? 200 : 404;
    if (fault === 'applyThenDrop') {
      // The write is done; the answer never arrives, as when a connection breaks on the way back.
      log.add({ ...entry, status: 'appliedDropped' });
      req.socket.destroy();
      return;
    }
    const send = () => {
      log.add({ ...entry, status });
      answer(res, status, result ?? { kind: 'text', body: '0' });
    };
    const wait = delay?.(apiReq) ?? 0;
    if (wait > 0) setTimeout(send, wait);
    else send();
  }

  await listen(server, settings.port, settings.host);
  const port = (server.address() as { port: number }).port;

  const local: LocalServer = {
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

  function stopListening(): Promise<void> {
    return new Promise((resolve) => {
      server.close(() => resolve());
      for (const socket of sockets) socket.destroy();
    });
  }

  return local;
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

function answer(
  res: ServerResponse,
  status: number,
  result: Answer,
  headers: Record<string, string> = {},
): void {
  const isJson = result.kind === 'json';
  const body = isJson ? JSON.stringify(result.body) : result.body;
  res.writeHead(status, {
    'Content-Type': isJson ? 'application/json; charset=utf-8' : 'text/plain; charset=utf-8',
    'Cache-Control': 'no-store',
    ...headers,
  });
  res.end(body);
}

// The app's GETs carry no custom headers, so a plain allow-origin is all a dev build on another port needs.
function allowLocalOrigins(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  if (origin && /^https?:\/\/(localhost|127\.0\.0\.1)(:\d+)?$/.test(origin)) {
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Vary', 'Origin');
  }
}

/** The bundled fonts: their style sheets and the packages' files, the files kept by the browser for good. */
function serveFont(res: ServerResponse, path: string): void {
  // The print page is written into a blank document, so its font loads are cross-origin.
  res.setHeader('Access-Control-Allow-Origin', '*');
  const sheet = fontSheetAt(path);
  if (sheet !== undefined)
    // A sheet changes only with the font packages, which a running server never does.
    return void res
      .writeHead(200, { 'Content-Type': 'text/css; charset=utf-8', 'Cache-Control': 'max-age=3600' })
      .end(sheet);
  const file = fontFile(path);
  if (file === undefined) return notFound(res);
  return sendFile(res, file, 'immutable');
}

/** Paths that name files; a missing one is a 404, never the app's page. */
const FILE_PREFIXES = ['/assets/', '/public/', '/data/', '/fonts/'];

function notFound(res: ServerResponse): void {
  res
    .writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' })
    .end('Not found');
}

function serveApp(res: ServerResponse, appDir: string, path: string, origin: string): void {
  const file = path === '/' ? null : fileInside(appDir, path);
  // The app's pages carry its policy; the server is its own origin, the site and the probe host alike.
  const page = { 'Content-Security-Policy': appContentSecurityPolicy({ siteBase: origin }) };
  if (file)
    return sendFile(
      res,
      file,
      path.startsWith('/assets/') ? 'immutable' : 'none',
      file.endsWith('.html') ? page : {},
    );
  // A missing picture or script shows as a 404 in the log instead of a page with status 200.
  if (FILE_PREFIXES.some((prefix) => path.startsWith(prefix))) return notFound(res);
  // Every other path is a route of the app: the app's own router decides what it shows.
  const index = fileInside(appDir, '/index.html');
  if (index) return sendFile(res, index, 'none', page);
  res
    .writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' })
    .end('The app is not built: run npm run build');
}
