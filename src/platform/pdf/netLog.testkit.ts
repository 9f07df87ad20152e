// Reads Chromium's net log (--log-net-log) for tests: which addresses the browser asked for and
// which sockets it opened.
import { readFileSync } from 'node:fs';

export interface NetLogFacts {
  /** Every address the browser's network stack was asked to fetch. */
  urls: string[];
  /** Every address a stream socket connected or tried to connect to ("127.0.0.1:8787"). */
  connections: string[];
  /**
   * Addresses datagram sockets were pointed at. The host resolver points one at a fixed public
   * address to learn whether IPv6 has a route; a datagram `connect` sends nothing.
   */
  datagramTargets: string[];
  /** Datagrams actually sent. */
  datagramsSent: number;
  /** Every host name the resolver was asked for. */
  lookups: string[];
}

interface NetLog {
  constants: { logEventTypes: Record<string, number>; logSourceType: Record<string, number> };
  events: { type: number; source?: { id: number; type: number }; params?: Record<string, unknown> }[];
}

/** A log cut short by a browser that did not close cleanly lacks its last brackets. */
function parse(text: string): NetLog {
  const trimmed = text.trim();
  try {
    return JSON.parse(trimmed) as NetLog;
  } catch {
    return JSON.parse(`${trimmed.replace(/,\s*$/, '')}]}`) as NetLog;
  }
}

const CONNECTS = new Set(['TCP_CONNECT_ATTEMPT', 'SOCKET_CONNECT', 'TCP_CONNECT']);

export function readNetLog(path: string): NetLogFacts {
  const log = parse(readFileSync(path, 'utf8'));
  const names = new Map(Object.entries(log.constants.logEventTypes).map(([name, id]) => [id, name]));
  const sourceTypes = log.constants.logSourceType;
  const datagramSources = new Set([sourceTypes.UDP_SOCKET, sourceTypes.UDP_CLIENT_SOCKET]);
  const facts: NetLogFacts = {
    urls: [],
    connections: [],
    datagramTargets: [],
    datagramsSent: 0,
    lookups: [],
  };
  for (const event of log.events) {
    const name = names.get(event.type) ?? '';
    const params = event.params ?? {};
    const datagram = datagramSources.has(event.source?.type ?? -1);
    if (name === 'UDP_BYTES_SENT') facts.datagramsSent += 1;
    if (name === 'URL_REQUEST_START_JOB' || name === 'REQUEST_ALIVE') {
      if (typeof params.url === 'string') facts.urls.push(params.url);
    } else if (name === 'UDP_CONNECT' || (datagram && name === 'SOCKET_CONNECT')) {
      if (typeof params.address === 'string') facts.datagramTargets.push(params.address);
    } else if (CONNECTS.has(name)) {
      if (typeof params.address === 'string') facts.connections.push(params.address);
    } else if (name === 'HOST_RESOLVER_MANAGER_REQUEST' || name === 'HOST_RESOLVER_MANAGER_JOB') {
      if (typeof params.host === 'string') facts.lookups.push(params.host);
    }
  }
  return facts;
}
