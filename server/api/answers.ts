/** What an operation answers: the server speaks plain texts ("1" is success) and JSON. */
export type Answer = ({ kind: 'text'; body: string } | { kind: 'json'; body: unknown }) & {
  /** 200 unless set: a request that is no request of the operation (malformed) gets a 4xx. */
  status?: number;
};

export const text = (body: string): Answer => ({ kind: 'text', body });
/** The refusal of a malformed request: "0" with a 400. */
export const malformed = (): Answer => ({ kind: 'text', body: '0', status: 400 });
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
