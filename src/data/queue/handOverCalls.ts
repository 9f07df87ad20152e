// The hand-over of the sync queue: a queued request stored on the server, and the check that it was done.
import type { HttpPort } from '../../platform/http/port';
import { decodeHandOverId, decodeResolved } from '../server/answers/short';
import { sendQueuedText } from './queuedSend';
import { serverTransport } from '../server/transport';
import * as urlGenerator from '../server/urlGenerator';

/** For the replay: its own client and a time-out on every send. */
export interface SendOptions {
  http?: HttpPort;
  timeoutMs?: number;
}

export async function storeAPI(
  id: string,
  authKey: string,
  address: string,
  options: SendOptions = {},
): Promise<string> {
  // The hand-over carries the whole queued address, so it can be as long as the request itself.
  const text = await sendQueuedText(
    urlGenerator.storeAPICode(id, authKey, address),
    options.http ?? serverTransport().port,
    options.timeoutMs,
  );
  return decodeHandOverId(text);
}

export async function checkAPIResolve(
  id: string,
  authKey: string,
  apiID: string,
  options: SendOptions = {},
): Promise<boolean> {
  const text = await sendQueuedText(
    urlGenerator.checkApiResolve(id, authKey, apiID),
    options.http ?? serverTransport().port,
    options.timeoutMs,
  );
  return decodeResolved(text);
}
