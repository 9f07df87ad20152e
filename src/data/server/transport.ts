// How the server layer reaches the network: the platform's HTTP port for plain GETs and the kit's
// HTTP facility for the cached and kit GETs. Tests point both at the local server's client.
import { decodeBody } from '../../kit/http/decodeBody';
import type { Http } from '../../kit/http/HTTP';
import { fetchHttp } from '../../platform/http/fetch';
import type { HttpPort } from '../../platform/http/port';
import { HTTP } from './http';
import { wire } from '../../kit/wire';

export interface ServerTransport {
  port: HttpPort;
  kit: Http;
}

const appTransport: ServerTransport = { port: fetchHttp, kit: HTTP };
/** The app's own client until the wiring (or a test) hands over another. */
export const serverTransportWire = wire<ServerTransport>('serverTransport', () => appTransport);

export function serverTransport(): ServerTransport {
  return serverTransportWire();
}

/** The same GET, refused unless the status is 2xx: an error page is no answer. */
export async function plainGetOk(url: string, port: HttpPort = serverTransportWire().port): Promise<string> {
  const answer = await port.get(url);
  if (answer.status < 200 || answer.status > 299) throw new Error(`The server answered ${answer.status}`);
  return decodeBody(answer.bytes, answer.headers['content-type']);
}

/** One GET through the platform's client; the body as text by its charset. */
export async function plainGet(
  url: string,
  timeoutMs?: number,
  port: HttpPort = serverTransportWire().port,
): Promise<string> {
  const answer = await port.get(url, timeoutMs === undefined ? undefined : { timeoutMs });
  return decodeBody(answer.bytes, answer.headers['content-type']);
}
