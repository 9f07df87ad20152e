import type { RemoteBackendPort } from './port';

// The local build talks only to the app's own server, so there is no hosted backend to set up.
export const localRemoteBackend = {
  async initialize() {},
} satisfies RemoteBackendPort;
