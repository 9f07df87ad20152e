import type { UploadClient, UploadSource } from './ports';

export interface UploadFileOptions {
  /** The client that sends it: a fresh request each time, not the cached GET facility. */
  client: UploadClient;
  fields?: Readonly<Record<string, string>>;
  /** Bytes of the whole multipart body sent so far, and its total. */
  onProgress?: (sent: number, total: number) => void;
  /** Runs once the server's answer has arrived, with its status. */
  onComplete?: (statusCode: number) => void;
}

export interface UploadAnswer {
  statusCode: number;
  /** The answer decoded as UTF-8, whatever charset it names. */
  body: string;
}

const utf8 = new TextDecoder('utf-8');

/** The last segment of a path, either separator. */
export function lastPathSegment(path: string): string {
  return path.split(/[\\/]/).pop() ?? '';
}

/**
 * Sends one file as a multipart POST with text fields. Fails when the file cannot be read or no answer
 * arrives; an answer of any status is returned, so the caller tells a refusal by status and body.
 */
export async function uploadFile(
  file: UploadSource,
  url: string,
  fieldName: string,
  { client, fields = {}, onProgress, onComplete }: UploadFileOptions,
): Promise<UploadAnswer> {
  const bytes = await file.read();
  const response = await client.post(
    { url, fields, file: { field: fieldName, fileName: lastPathSegment(file.path), bytes } },
    onProgress ? { onProgress } : {},
  );
  // Completion is the answer, not the last byte out: a dropped connection must not look like success.
  const answer = { statusCode: response.status, body: utf8.decode(response.bytes) };
  onComplete?.(answer.statusCode);
  return answer;
}

export interface VideoDomains {
  /** The video service's web domain, e.g. "youtube.com". */
  webDomain: string;
  /** Its short-link domain, e.g. "youtu.be". */
  shortDomain: string;
}

/** Whether the text, lower-cased, names the video service's web or short-link domain. */
export function isYouTubeLink(text: string, domains: VideoDomains): boolean {
  const lower = text.toLowerCase();
  return lower.includes(domains.webDomain.toLowerCase()) || lower.includes(domains.shortDomain.toLowerCase());
}
