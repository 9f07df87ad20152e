// Direct writes whose outcome the user is told: they count as done only when the server accepted them.
import { decodeBody } from '../../kit/http/decodeBody';
import { serverTransport } from './transport';

/** A write the server did not take: no 2xx answer, or its refusal "0". */
export class WriteRefused extends Error {
  override readonly name = 'WriteRefused';
  constructor(
    readonly operation: string,
    readonly reason: string,
  ) {
    super(`"${operation}" was not accepted: ${reason}`);
  }
}

export const isSuccessStatus = (status: number) => status >= 200 && status <= 299;

/** Sends a write and completes only when the server accepted it; a refusal or an error status fails. */
export async function acceptedGet(operation: string, address: string): Promise<void> {
  const answer = await serverTransport().port.get(address);
  if (!isSuccessStatus(answer.status)) throw new WriteRefused(operation, `status ${answer.status}`);
  const body = decodeBody(answer.bytes, answer.headers['content-type']).trim();
  if (body === '0') throw new WriteRefused(operation, 'the server answered "0"');
}
