import type { ServerDb } from '../store';
import type { Answer, ApiRequest } from './answers';
import { appCVAPI } from './appCVAPI';
import { appResourceAPI } from './appResourceAPI';
import { chat } from './chat';
import { dataWizard } from './dataWizard';
import { documents } from './documents';
import type { CredentialCheck } from './credentials';
import { groupAPI } from './groupAPI';
import { kcFeed, kcFilter } from './kcFeed';
import { profileAPI } from './profileAPI';
import { queuedWrite } from './queuedWrites';
import { recommendation } from './recommendation';
import { workshops } from './workshops';
import { institute } from './institute';

export interface ApiContext {
  db: ServerDb;
  settings: CredentialCheck;
  /** This server's origin, for the addresses of pictures in answers; paths alone without it. */
  origin?: string;
  /** The server's data folder, where uploaded files live. */
  dataDir?: string;
}

type Endpoint = (ctx: ApiContext, req: ApiRequest) => Answer | null;

const queued: Endpoint = (ctx, req) => queuedWrite(ctx.db, req);

const endpoints = new Map<string, Endpoint>([
  [
    'appResourceAPI',
    (ctx, req) =>
      workshops(ctx.db, req, ctx.origin ?? '') ??
      institute(ctx.db, req, ctx.settings) ??
      appResourceAPI(ctx.db, req, ctx.settings),
  ],
  [
    'appCVAPI',
    (ctx, req) =>
      documents(ctx.db, req, ctx.dataDir) ??
      workshops(ctx.db, req, ctx.origin ?? '') ??
      institute(ctx.db, req, ctx.settings) ??
      appCVAPI(ctx.db, req, ctx.settings),
  ],
  ['groupAPI', (ctx, req) => groupAPI(ctx.db, req)],
  ['chat', (ctx, req) => chat(ctx.db, req)],
  ['kcFeed', (ctx, req) => kcFeed({ db: ctx.db, origin: ctx.origin ?? '' }, req)],
  ['kcFilter', (ctx, req) => kcFilter(ctx.db, req)],
  ['dataWizard', (ctx, req) => dataWizard(ctx.db, req)],
  ['recommendation', (ctx, req) => recommendation(ctx.db, req)],
  ['appCVprofileAPI', (ctx, req) => profileAPI(ctx.db, req)],
  ['appCVAddAPI', queued],
  ['appCVEditAPI', queued],
  ['appCVDeleteAPI', queued],
  ['appCVDeleteForeverAPI', queued],
  ['appCVAddDatabaseSubsectionAPI', queued],
  ['addCVsectionAPI', queued],
  ['appCVdeleteSectionAPI', queued],
]);

/** The answer of an operation, or null when the server has no such endpoint or operation. */
export function dispatch(ctx: ApiContext, req: ApiRequest): Answer | null {
  return endpoints.get(req.endpoint)?.(ctx, req) ?? null;
}
