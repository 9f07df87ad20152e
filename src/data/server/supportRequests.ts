// The requests of the help chat and My Documents: uploads, document writes and chat file downloads.
import { wire } from '../../kit/wire';
import { uploadFile, type UploadClient, type UploadSource } from '../../kit/upload';
import { config } from '../../config';
import type { HttpPort } from '../../platform/http/port';
import { fetchHttp } from '../../platform/http/fetch';
import { HTTP } from './http';
import { storedUser } from './credentials';
import * as urlGenerator from './urlGenerator';
import type { DocumentFields } from './urls/cvApi';
import { decodeStoredLocation } from './answers/support';
import { isDone } from './answers/short';

export const uploadClient = wire<UploadClient>('the upload client');
/** The platform's client; tests send downloads elsewhere. */
export const downloadClient = wire<HttpPort>('downloadClient', () => fetchHttp);

const uploadAddress = () => `${config.serverBaseAddress}/data/app/v15/documentUpload.php`;

function credentials(): Record<string, string> {
  const { id, authKey } = storedUser();
  return { id, authkey: authKey };
}

/** An answer that is not a 2xx: the server refused the upload or failed. */
export class UploadRefused extends Error {
  override readonly name = 'UploadRefused';
  constructor(readonly status: number) {
    super(`The upload was answered with status ${status}`);
  }
}

export type Progress = (sent: number, total: number) => void;

/** Uploads a file for My Documents and resolves with its stored address. */
export async function uploadDocumentFile(file: UploadSource, onProgress?: Progress): Promise<string> {
  const answer = await uploadFile(file, uploadAddress(), 'document', {
    client: uploadClient(),
    fields: { ...credentials(), data: 'myDocument' },
    ...(onProgress ? { onProgress } : {}),
  });
  if (answer.statusCode < 200 || answer.statusCode > 299) throw new UploadRefused(answer.statusCode);
  return decodeStoredLocation(answer.body);
}

/** Uploads one chat file with its caption; the server adds the media message. Resolves with the answer. */
export async function uploadChatFile(
  file: UploadSource,
  caption: string,
  onProgress?: Progress,
): Promise<string> {
  const answer = await uploadFile(file, uploadAddress(), 'document', {
    client: uploadClient(),
    fields: { ...credentials(), data: 'chatDocument', message: caption },
    ...(onProgress ? { onProgress } : {}),
  });
  if (answer.statusCode < 200 || answer.statusCode > 299) throw new UploadRefused(answer.statusCode);
  return answer.body;
}

export const addDocument = (fields: DocumentFields): Promise<boolean> =>
  HTTP.boolGet(urlGenerator.getCreateDocumentURL(fields));

export const editDocument = (documentID: string, fields: DocumentFields): Promise<boolean> =>
  HTTP.boolGet(urlGenerator.getEditDocumentURL(documentID, fields));

/** True when the server confirmed the record is gone. */
export async function deleteDocument(documentID: string): Promise<boolean> {
  const answer = await HTTP.get(urlGenerator.getDeleteDocumentURL(documentID));
  return isDone(answer.body.trim());
}

/** Its answer is not looked at; a failure is the caller's to log. */
export async function deleteDocumentFile(documentLocation: string): Promise<void> {
  await HTTP.get(urlGenerator.getDeleteDocumentFileURL(documentLocation));
}

/** A chat file's bytes; an answer outside 2xx is an error page, never the file. */
export async function downloadChatFile(link: string): Promise<Uint8Array> {
  const response = await downloadClient().get(link);
  if (response.status < 200 || response.status > 299) throw new UploadRefused(response.status);
  return response.bytes;
}

/** "addChat" with the trimmed text; the server's new id. */
export { sendChat } from './fetch';
export type { DocumentFields };
