import type { IncomingMessage, ServerResponse } from 'node:http';
import { uploadedFile } from './api/storedUploads';
import { feedWebPage } from './api/kcFeed';
import { handleApi } from './apiRequests';
import { fontFile, fontSheetAt } from './fonts';
import { PRINT_PATH } from './print';
import { notFound, sendPage } from './replies';
import { PICTURE_POLICY } from './pagePolicy';
import type { RouteContext } from './routeContext';
import { FEED_CLIP_FILE, FEED_CLIP_NAME } from './seed/feed';
import { feedPicture } from './seed/feedPictures';
import { APPLICATION_PAGE, PUBLIC_PROFILE_PAGE, applicationPage, publicProfilePage } from './sitePages';
import { fileInside, sendAppFile, sendFile, sendUpload } from './staticFiles';
import { builtInThumbnailFile, servedBuiltInTemplate } from './designTemplates';
import { FONT_FOLDER } from '../src/templates/fontCatalogue';
import { appContentSecurityPolicy } from '../src/kit/contentSecurityPolicy';

/** An exact path, a pattern whose groups the handler takes, or a folder prefix. */
type RoutePattern = string | RegExp | { readonly prefix: string };

interface Route {
  readonly pattern: RoutePattern;
  /** Methods the route answers; any when absent. */
  readonly methods?: readonly string[];
  handle(ctx: RouteContext, req: IncomingMessage, res: ServerResponse, groups: string[], url: URL): void;
}

/** Where the app's web build asks whether the internet is reachable. */
const PROBE_PATH = '/probe';

/** The web page of a post (its share link) and the pictures of the seeded posts. */
const FEED_PAGE = /^\/feed\/(\d+)$/;
const FEED_PICTURES = '/public/feed/';

const API_PATH = /^\/data\/app\/v15\/([A-Za-z]+)\.php$/;

/** The server's paths in the order they are tried; the first that matches answers. */
const ROUTES: readonly Route[] = [
  {
    pattern: PROBE_PATH,
    methods: ['GET', 'HEAD'],
    handle({ log }, req, res) {
      // The app's internet probe: the cheapest answer that proves the host was reached.
      log.add({ method: req.method ?? 'GET', url: PROBE_PATH, endpoint: 'probe', data: null, status: 204 });
      res.writeHead(204, { 'Cache-Control': 'no-store' }).end();
    },
  },
  {
    pattern: PRINT_PATH,
    methods: ['POST'],
    handle({ log, print }, req, res) {
      log.add({ method: 'POST', url: PRINT_PATH, endpoint: 'print', data: null, status: 200 });
      print.handle(req, res);
    },
  },
  { pattern: API_PATH, handle: (ctx, req, res, [endpoint], url) => handleApi(ctx, req, res, endpoint!, url) },
  { pattern: APPLICATION_PAGE, handle: (_ctx, _req, res) => pageOrNotFound(res, applicationPage()) },
  {
    pattern: PUBLIC_PROFILE_PAGE,
    handle: ({ db }, _req, res, [name]) => pageOrNotFound(res, publicProfilePage(db, name!)),
  },
  { pattern: FEED_PAGE, handle: (_ctx, _req, res, [id]) => pageOrNotFound(res, feedWebPage(Number(id))) },
  {
    pattern: `${FEED_PICTURES}${FEED_CLIP_NAME}`,
    handle: (_ctx, _req, res) => sendFile(res, FEED_CLIP_FILE, 'immutable'),
  },
  {
    pattern: { prefix: FEED_PICTURES },
    handle(_ctx, _req, res, _groups, url) {
      const svg = feedPicture(url.pathname.slice(FEED_PICTURES.length));
      if (!svg) return notFound(res);
      res
        .writeHead(200, {
          'Content-Type': 'image/svg+xml',
          'Cache-Control': 'max-age=3600',
          'Content-Security-Policy': PICTURE_POLICY,
          'X-Content-Type-Options': 'nosniff',
        })
        .end(svg);
    },
  },
  { pattern: { prefix: '/public/' }, handle: servePublic },
  {
    pattern: { prefix: FONT_FOLDER },
    handle: (_ctx, _req, res, _groups, url) => serveFont(res, url.pathname),
  },
];

/** Answers a request from the first route that matches; the app's build (or a 404) for the rest. */
export function route(ctx: RouteContext, req: IncomingMessage, res: ServerResponse): void {
  const url = requestUrl(req.url ?? '/');
  if (!url)
    return void res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Bad request');
  const method = req.method ?? 'GET';
  for (const entry of ROUTES) {
    if (entry.methods && !entry.methods.includes(method)) continue;
    const groups = matchPath(entry.pattern, url.pathname);
    if (groups) return entry.handle(ctx, req, res, groups, url);
  }
  if (ctx.settings.appDir) return serveApp(req, res, ctx.settings.appDir, url.pathname, ctx.origin(req));
  notFound(res);
}

/** The request's address; null for a target that is no path ("//", "http://[", "*"). */
function requestUrl(target: string): URL | null {
  if (!target.startsWith('/') || target.startsWith('//')) return null;
  try {
    return new URL(target, 'http://local');
  } catch {
    return null;
  }
}

function matchPath(pattern: RoutePattern, path: string): string[] | null {
  if (typeof pattern === 'string') return path === pattern ? [] : null;
  if (pattern instanceof RegExp) return pattern.exec(path)?.slice(1) ?? null;
  return path.startsWith(pattern.prefix) ? [] : null;
}

function pageOrNotFound(res: ServerResponse, page: { html: string; policy: string } | null): void {
  if (!page) return notFound(res);
  sendPage(res, page);
}

/** The built-in designs, the public files, then the users' uploads. */
function servePublic(
  ctx: RouteContext,
  req: IncomingMessage,
  res: ServerResponse,
  _groups: string[],
  url: URL,
): void {
  const { db, settings } = ctx;
  const path = url.pathname.slice('/public'.length);
  const template = servedBuiltInTemplate(path, ctx.origin(req));
  if (template !== null) {
    res
      .writeHead(200, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-cache' })
      .end(template);
    return;
  }
  const file = fileInside(settings.publicDir, path) ?? builtInThumbnailFile(path);
  if (file) return sendFile(res, file);
  const upload = uploadedFile(db, settings.dataDir, url.pathname);
  if (upload) return sendUpload(res, upload);
  notFound(res);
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

function serveApp(
  req: IncomingMessage,
  res: ServerResponse,
  appDir: string,
  path: string,
  origin: string,
): void {
  const file = path === '/' ? null : fileInside(appDir, path);
  // The app's pages carry its policy; the server is its own origin, the site and the probe host alike.
  const page = { 'Content-Security-Policy': appContentSecurityPolicy({ siteBase: origin }) };
  if (file)
    return sendAppFile(
      req,
      res,
      file,
      path.startsWith('/assets/') ? 'immutable' : 'none',
      file.endsWith('.html') ? page : {},
    );
  // A missing picture or script shows as a 404 in the log instead of a page with status 200.
  if (FILE_PREFIXES.some((prefix) => path.startsWith(prefix))) return notFound(res);
  // Every other path is a route of the app: the app's own router decides what it shows.
  const index = fileInside(appDir, '/index.html');
  if (index) return sendAppFile(req, res, index, 'none', page);
  res
    .writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' })
    .end('The app is not built: run npm run build');
}
