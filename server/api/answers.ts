/** What an operation answers: the server speaks plain texts ("1" is success) and JSON. */
export type Answer = { kind: 'text'; body: string } | { kind: 'json'; body: unknown };

export const text = (body: string): Answer => ({ kind: 'text', body });
export const json = (body: unknown): Answer => ({ kind: 'json', body });

export interface ApiRequest {
  endpoint: string;
  data: string | null;
  query: URLSearchParams;
  id: string;
  authkey: string;
  /** The text body of a POST that is not a form (the proof-read request). */
  body?: string;
  contentType?: string;
}
