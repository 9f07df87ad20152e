/** The hosted backend that the phone's sign-in and link services need initialised at start-up. */
export interface RemoteBackendPort {
  initialize(): Promise<void>;
}
