/*
 * Answers API requests, from reading their parameters to sending and logging the reply. handleApi
 * first reads the body of a form or text POST, then all kinds meet in handleQuery with their
 * parameters in the same form. There a test fault may take the place of the answer before any work
 * is done; otherwise the request goes to the upload receiver or to dispatch. The applyThenDrop
 * fault is looked at only after dispatch, since its point is that the write has happened.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { dispatch } from './api/dispatch';
import type { ApiRequest } from './api/answers';
import { receiveUpload, UPLOAD_ENDPOINTS } from './api/uploads';
import { isForm, readForm } from './formBody';
import { maskUrl } from './requestLog';
import { answer } from './replies';
import type { RouteContext } from './routeContext';
import { failureLog } from './failureLog';

/** The one endpoint that takes a POST with a text body. */
const TEXT_POST_ENDPOINT = 'recommendation';

export function handleApi(
  ctx: RouteContext,
  req: IncomingMessage,
  res: ServerResponse,
  endpoint: string,
  url: URL,
): void {
  const { log } = ctx;
  // Uploads are left out even if they look like forms: receiveUpload needs the request with its
  // body still unread.
  if (req.method === 'POST' && !UPLOAD_ENDPOINTS.has(endpoint) && isForm(req)) {
    // A request too long for an address comes as a POST of the same parameters.
    readForm(req).then(
      (form) => handleQuery(ctx, req, res, endpoint, new URLSearchParams(form), `${url.pathname}?${form}`),
      () => {
        // The form was not read, so there is no data name to log and only the path to show.
        log.add({ method: 'POST', url: maskUrl(url.pathname), endpoint, data: null, status: 413 });
        if (!res.headersSent) answer(res, 413, { kind: 'text', body: '0' });
      },
    );
    return;
  }
  // Reached by POSTs that are not forms. Here the parameters stay in the address and the body
  // travels beside them as a separate argument.
  if (req.method === 'POST' && endpoint === TEXT_POST_ENDPOINT) {
    // The proof-read request: the query as usual, the payload as a text body.
    readForm(req).then(
      (body) => handleQuery(ctx, req, res, endpoint, url.searchParams, req.url ?? '', body),
      () => {
        log.add({ method: 'POST', url: maskUrl(req.url ?? ''), endpoint, data: null, status: 413 });
        if (!res.headersSent) answer(res, 413, { kind: 'text', body: '0' });
      },
    );
    return;
  }
  handleQuery(ctx, req, res, endpoint, url.searchParams, req.url ?? '');
}

function handleQuery(
  ctx: RouteContext,
  req: IncomingMessage,
  res: ServerResponse,
  endpoint: string,
  query: URLSearchParams,
  address: string,
  body?: string,
): void {
  const { db, settings, log, faults, hung } = ctx;
  const data = query.get('data');
  const entry = { method: req.method ?? 'GET', url: maskUrl(address), endpoint, data };
  // Read before take(), which counts the hit, so the answer branch still has the status, body and
  // headers if that hit was the rule's last.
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
    // The response is kept open and unanswered. The set lets the server destroy it when the fault
    // is cleared or the server closes, and the close handler takes out those whose client gave up
    // first.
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
  const origin = ctx.origin(req);
  // An upload returns from here, so neither applyThenDrop nor the delay hook affects it.
  if (req.method === 'POST' && UPLOAD_ENDPOINTS.has(endpoint)) {
    receiveUpload({ db, dataDir: settings.dataDir, origin }, req, endpoint)
      .then(({ status, answer: result }) => {
        log.add({ ...entry, status });
        answer(res, status, result);
      })
      .catch((error: unknown) => {
        failureLog('Upload failed:', error);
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
  const result = dispatch({ db, settings, origin, dataDir: settings.dataDir }, apiReq);
  // No result from dispatch means an unknown operation: 404 with the body "0". A result without a
  // status of its own counts as 200.
  const status = result ? (result.status ?? 200) : 404;
  if (fault === 'applyThenDrop') {
    // The write is done; the answer never arrives, as when a connection breaks on the way back.
    log.add({ ...entry, status: 'appliedDropped' });
    req.socket.destroy();
    return;
  }
  // Logs at the moment of sending, so with delayed answers the log follows the order of the
  // replies, not of the requests.
  const send = () => {
    log.add({ ...entry, status });
    answer(res, status, result ?? { kind: 'text', body: '0' });
  };
  const wait = ctx.delay()?.(apiReq) ?? 0;
  // A test's hook holds the answer back on purpose, to make replies arrive late or out of order.
  if (wait > 0) setTimeout(send, wait);
  else send();
}
