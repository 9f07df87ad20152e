import { declarationOf } from '../../src/models/api/operations';
import type { Answer, ApiRequest } from './answers';
import { operationHandlers, type ApiContext } from './operationHandlers';

export type { ApiContext } from './operationHandlers';

/** The answer of an operation, or null when the server has no such endpoint or operation. */
export function dispatch(ctx: ApiContext, req: ApiRequest): Answer | null {
  const name = declarationOf(req.endpoint, req.data);
  return name ? operationHandlers[name](ctx, req) : null;
}
