// Builders of groupAPI.php and chat.php, and the public file addresses (no query, no credentials).
import { config } from '../../../config';
import { jsonMap, writeJson } from '../wireJson';
import { API_VERSION, request } from '../requestAddress';

export function allMyData(id: string, authKey: string): string {
  return request('myAllData', { id, authKey }, {});
}

export function allResources(id: string, authKey: string): string {
  return request('allResources', { id, authKey }, {});
}

export function previousChats(id: string, authKey: string): string {
  return request('user-chat-individual', { id, authKey }, {});
}

export function chatSend(id: string, authKey: string, message: string): string {
  const contents = jsonMap([
    ['senderID', id],
    ['receiverID', '1'],
    ['chat', message],
    ['type', '1'],
  ]);
  return request('addChat', { id, authKey }, { contents: writeJson(contents) });
}

const templateFolder = () => `${config.serverBaseAddress}/public/resume-designs/app/v${API_VERSION}/`;

export function getResumeDesignTemplateDownloadURL(design: { readonly designid?: unknown }): string {
  return `${templateFolder()}${String(design.designid)}${config.templateFileExtension}`;
}

export function getInstituteResumeDesignTemplateDownloadURL(institute: {
  readonly template?: unknown;
}): string {
  return `${templateFolder()}${String(institute.template)}${config.templateFileExtension}`;
}

/** The public address of a profile photo, by its file name. */
export function profileImageAddress(fileName: string): string {
  return `${config.serverBaseAddress}/public/resources/profileImages/${encodeURIComponent(fileName)}`;
}

/** The multipart upload endpoints; their fields go in the body, never in the address. */
export function imageUploadAddress(): string {
  return `${config.serverBaseAddress}/data/app/v${API_VERSION}/imageUpload.php`;
}

export function documentUploadAddress(): string {
  return `${config.serverBaseAddress}/data/app/v${API_VERSION}/documentUpload.php`;
}
