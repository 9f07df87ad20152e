import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { declaredOperations, type OperationDeclaration } from '../../src/models/api/operations';
import type { LocalServer } from '../createServer';
import { startScratchServer } from '../scratchServer';
import { demoAccount } from '../seed/demoAccount';
import { DEFAULT_PUBLIC_AUTH_KEY } from '../settings';

// Every declared operation, sent to the local server as the declaration builds it: the server knows it
// (no 404) and its answer reads in the declared shape. A declaration without a handler, a handler that
// does not answer its operation, or an answer of another shape fails here.
let server: LocalServer;
beforeAll(async () => {
  server = await startScratchServer({ dataPrefix: 'contract-', fixedOtp: '4321' });
});
afterAll(() => server.close());

// Values that make each operation do its ordinary work for the demo account; any other name gets "1".
const samples: Record<string, string> = {
  contents: '{}',
  reasons: '[]',
  subsections: '[]',
  ProfileSections: '[]',
  sectionsBreak: '[]',
  wizardContents: '{}',
  tabType: 'designs',
  limit: '20',
  offset: '0',
  information: '919876543210',
  informationType: 'mobile',
  informationMode: 'false',
  usermobile: '919876543210',
  userEmail: 'demo@example.com',
  otp: '4321',
  section: '51100',
};

function queryOf(d: OperationDeclaration): URLSearchParams {
  const [id, authkey] =
    d.credentials === 'publicKey'
      ? ['1', DEFAULT_PUBLIC_AUTH_KEY]
      : d.credentials === 'fixed'
        ? ['1', '1']
        : [demoAccount.id, demoAccount.authKey];
  const query = new URLSearchParams({ id, authkey });
  for (const name of d.query) query.append(name, name === 'data' ? d.data! : (samples[name] ?? '1'));
  if (d.confirm) query.append(d.confirm[0], samples.otp!);
  return query;
}

// The proof-read request is the one POST of a text body.
const POSTED = 'requestRecommendationsFromEC2';

describe.each(declaredOperations)('%s', (_, declaration) => {
  it('is answered by the local server in its declared shape', async () => {
    const url = `${server.url}/data/app/v15/${declaration.endpoint}.php?${queryOf(declaration)}`;
    const posted = declaration.data === POSTED;
    const response = await fetch(url, posted ? { method: 'POST', body: '{}' } : {});
    expect(response.status).toBe(200);
    const body = await response.text();
    expect(() => declaration.answer(body), body.slice(0, 80)).not.toThrow();
  });
});
