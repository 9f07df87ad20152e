import type { ServerDb } from '../store';
import type { Answer, ApiRequest } from './answers';
import { appResourceAPI } from './appResourceAPI';
import type { CredentialCheck } from './credentials';

export interface ApiContext {
  db: ServerDb;
  settings: CredentialCheck;
}

type Endpoint = (ctx: ApiContext, req: ApiRequest) => Answer | null;

const endpoints = new Map<string, Endpoint>([['appResourceAPI', (ctx, req) => appResourceAPI(ctx.db, req)]]);

/** The answer of an operation, or null when the server has no such endpoint or operation. */
export function dispatch(ctx: ApiContext, req: ApiRequest): Answer | null {
  return endpoints.get(req.endpoint)?.(ctx, req) ?? null;
}
