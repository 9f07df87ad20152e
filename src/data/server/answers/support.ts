// Decoders of the help chat's and My Documents' answers.
import { config } from '../../../config';
import { parseIsoDateTime } from '../../../kit/dates';
import type { ChatMessage, MediaMessage } from '../../../models/chat_message';
import type { Document } from '../../../models/document';
import { decodeJson, fail, fields, list, optional, str, type Decoder } from '../decode';

const date: Decoder<Date> = (value, path) => {
  const d = parseIsoDateTime(str(value, path));
  return d ?? fail(path, 'a date and time', value);
};

const chatMessage: Decoder<ChatMessage> = fields({
  chatID: optional(str),
  senderID: optional(str),
  receiverID: optional(str),
  chat: optional(str),
  type: optional(str),
  isResolved: optional(str),
  dateCreated: date,
  dateUpdated: date,
  adminID: optional(str),
  status: optional(str),
});

/** "user-chat-individual": the conversation in the server's order. */
export function decodeConversation(body: string): ChatMessage[] {
  return decodeJson('user-chat-individual', body, list(chatMessage));
}

/** Where the server keeps the files it serves: its own public folder and the public files host. */
const serverFileFolders = () => [`${config.serverBaseAddress}/public/`, config.publicFilesAddress];

/**
 * Whether a media message's link names one of the server's own files. Anything else (a `javascript:`
 * address, a page elsewhere, a path climbing out of the folder) is never opened or downloaded.
 */
export function isServerFile(link: string, folders: readonly string[] = serverFileFolders()): boolean {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return false;
  return folders.some((folder) => {
    try {
      const base = new URL(folder);
      return url.origin === base.origin && url.pathname.startsWith(base.pathname);
    } catch {
      return false;
    }
  });
}

/** The `chat` text of a media message, written by the server when it stored an uploaded file. */
export function decodeMediaMessage(chat: string): MediaMessage<never> {
  const m = decodeJson('chatDocument', chat, fields({ link: str, fileName: str, message: optional(str) }));
  return { link: m.link, fileName: m.fileName, message: m.message ?? '' };
}

const documentRow: Decoder<Document> = (value, path) => {
  const row = fields({
    documentID: str,
    documentTitle: str,
    documentLocation: str,
    documentSection: optional(str),
    documentSubSection: optional(str),
  })(value, path);
  const section = row.documentSection ?? '';
  return {
    documentID: row.documentID,
    documentTitle: row.documentTitle,
    documentLocation: row.documentLocation,
    ...(section === '' ? {} : { association: [section, row.documentSubSection ?? ''] as const }),
  };
};

/** "myDocuments": every document, in the server's order; one malformed element fails the list. */
export function documentsFromJson(body: string): Document[] {
  return decodeJson('myDocuments', body, list(documentRow));
}

/** The "myDocument" upload: the stored file's address as a JSON text; an empty one is a failure too. */
export function decodeStoredLocation(body: string): string {
  const location = decodeJson('myDocument', body, str);
  return location.trim() === '' ? fail('answer', 'the address of the stored file', location) : location;
}
