// Points the app's server calls at a running local server, over real HTTP with an in-memory cache and
// no cache key; shared by the server-layer tests and the Node benchmarks.
import { config } from '../../config';
import { createMemoryBoxStore } from '../../platform/boxStore/memory';
import { createFetchHttp } from '../../platform/http/fetch';
import type { HttpPort } from '../../platform/http/port';
import { createAppHttp } from './http';
import { serverTransportWire } from './transport';

/** Gives the HTTP client the app now sends through. */
export function pointAppAt(serverUrl: string): HttpPort {
  (config as { serverBaseAddress: string }).serverBaseAddress = serverUrl;
  const port = createFetchHttp();
  serverTransportWire.set({
    port,
    kit: createAppHttp({
      client: port,
      boxStore: createMemoryBoxStore(),
      keyStore: { getHttpCacheKey: async () => null, setHttpCacheKey: async () => undefined },
    }),
  });
  return port;
}
