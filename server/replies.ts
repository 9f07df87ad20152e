import type { ServerResponse } from 'node:http';
import type { Answer } from './api/answers';

/** Writes an API answer: JSON or plain text, never cached. */
export function answer(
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

export function notFound(res: ServerResponse): void {
  res
    .writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' })
    .end('Not found');
}

/** A page made on the spot: HTML under its own policy, never cached. */
export function sendPage(res: ServerResponse, page: { html: string; policy: string }): void {
  res
    .writeHead(200, {
      'Content-Type': 'text/html; charset=utf-8',
      'Cache-Control': 'no-store',
      'Content-Security-Policy': page.policy,
      'X-Content-Type-Options': 'nosniff',
    })
    .end(page.html);
}
